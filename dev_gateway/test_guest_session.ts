/**
 * For tests: logs a guest in on the gateway at `baseUrl` with its device number and returns
 * the session token, as the app's guest login would.
 */
export async function testGuestSession(baseUrl: string, deviceNo = 'test-device-1'): Promise<string> {
  const response = await fetch(new URL('open/common/user/deviceLogin', baseUrl), { method: 'POST', headers: { deviceNo } });
  const envelope = (await response.json()) as { code: number; data: { token?: unknown } | null };
  const token = envelope.data?.token;
  if (envelope.code !== 200 || typeof token !== 'string') throw new Error(`guest login failed with code ${String(envelope.code)}`);
  return token;
}
