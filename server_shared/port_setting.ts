/** A port setting as the servers take it: 0 to 65535, where 0 picks a free one. */
export function parsePort(text: string, flag: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${flag}: not a valid port: ${text}`);
  return port;
}
