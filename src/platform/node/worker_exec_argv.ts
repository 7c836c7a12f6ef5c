const loaderFlags: ReadonlySet<string> = new Set(['--import', '--require', '-r', '--loader', '--experimental-loader']);
const rejectedCode = 'ERR_WORKER_INVALID_EXEC_ARGV';
const rejectedListStart = ': ';

function flagName(arg: string): string {
  return arg.split('=', 1)[0] ?? arg;
}

/**
 * A thread's Node options without the module loaders (tsx among them): a worker runs a bundle
 * of plain JavaScript, and a TypeScript loader would cost most of its start there.
 */
export function withoutLoaders(execArgv: readonly string[]): string[] {
  const kept: string[] = [];
  for (let i = 0; i < execArgv.length; i++) {
    const arg = execArgv[i] ?? '';
    if (loaderFlags.has(arg)) i += 1;
    else if (!loaderFlags.has(flagName(arg))) kept.push(arg);
  }
  return kept;
}

/**
 * After a worker refused some options (V8 and process-wide ones such as --max-old-space-size,
 * which the worker has anyway as part of the process): the options without those it named,
 * all of them when it named none that are given; null when `error` is not that refusal.
 */
export function withoutRejected(execArgv: readonly string[], error: unknown): string[] | null {
  if (!(error instanceof Error) || (error as { code?: unknown }).code !== rejectedCode) return null;
  const at = error.message.indexOf(rejectedListStart);
  const rejected = new Set(at < 0 ? [] : error.message.slice(at + rejectedListStart.length).split(', '));
  const kept = execArgv.filter((arg) => !rejected.has(arg));
  return kept.length < execArgv.length ? kept : [];
}
