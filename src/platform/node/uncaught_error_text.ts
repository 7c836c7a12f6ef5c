/** An uncaught worker error as the worker port reports it: [error text, stack text]. */
export function uncaughtErrorText(error: unknown): [string, string] {
  if (error instanceof Error) return [String(error), error.stack ?? ''];
  return [`Uncaught ${String(error)}`, ''];
}
