/** What a server's command line says when it cannot start, instead of a bare stack trace. */
export function listenFailureText(error: unknown, port: number): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') return `启动失败：端口 ${port} 已被占用（可能已有一个在运行），请先停止它，或用 --port 换一个端口`;
  if (code === 'EACCES') return `启动失败：没有权限监听端口 ${port}，请用 --port 换一个端口`;
  return `启动失败：${error instanceof Error ? error.message : String(error)}`;
}
