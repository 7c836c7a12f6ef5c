/**
 * Whether the request names this gateway: exactly one Host header, the loopback address or
 * "localhost" with the gateway's port. Anything else may be a rebinding DNS name pointed at
 * loopback by another site, and is refused.
 */
export function namesThisGateway(hostHeaders: readonly string[] | undefined, port: number): boolean {
  if (hostHeaders?.length !== 1) return false;
  const host = (hostHeaders[0] ?? '').toLowerCase();
  const names = ['127.0.0.1', 'localhost'];
  // Port 80 may be left out of the header.
  return names.some((name) => host === `${name}:${String(port)}` || (port === 80 && host === name));
}
