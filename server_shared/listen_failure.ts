/** What a server's command line says when it cannot start, instead of a bare stack trace. */
export function listenFailureText(error: unknown, port: number): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') return `Cannot start: port ${port} is taken (perhaps one is running already); stop it first, or choose another port with --port`;
  if (code === 'EACCES') return `Cannot start: no permission to listen on port ${port}; choose another port with --port`;
  return `Cannot start: ${error instanceof Error ? error.message : String(error)}`;
}
