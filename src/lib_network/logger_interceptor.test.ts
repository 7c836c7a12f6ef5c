/*
 * Checks that the client's log is useful and yet gives nothing confidential away. Recognisable
 * values are planted in headers, cookies, query and body, a fixed series of exchanges runs while
 * the console is captured, and the printed lines are searched for those values together with the
 * host's own log. The series runs twice, with the transport in process and through the device
 * host. The local server records the headers it receives, which shows that the values were really
 * sent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { format } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createInProcessPlatform } from '../../host/in_process_platform.testing';
import { startTestHost } from '../../host/test_host.testing';
import type { HttpTransport } from '../platform/ports';
import { openRefusingPort } from '../testing/refusing_port';
import { ApiException } from './api_exception';
import { getApi, postApi } from './api_request';
import type { HeaderDataProvider } from './header_data_provider';
import { HttpClient } from './http_client';

// Every value a log line must never hold: what the app sends as credentials, in headers,
// cookies, query and body.
const secrets = {
  token: 'tok-5ecret-4711',
  cookie: 'sess-5ecret-0815',
  authorization: 'Bearer auth-5ecret-42',
  sign: 'sign-5ecret-99',
  query: 'code-5ecret-7',
  body: 'pass-5ecret-3',
};

let server: http.Server;
let baseUrl: string;
const received: http.IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    received.push(request.headers);
    // The body is not needed, but it must be drained: without a consumer the 'end' event that
    // triggers the reply would not come.
    request.resume();
    request.on('end', () => {
      const path = (request.url ?? '').split('?', 1)[0];
      const reply = (status: number, body: unknown, headers: Record<string, string> = {}): void => {
        response.writeHead(status, { 'content-type': 'application/json', ...headers }).end(JSON.stringify(body));
      };
      // The cookie set at login goes back with the next request, which brings it into the client's
      // outgoing headers as well.
      if (path === '/open/common/user/login') reply(200, { code: 0, data: { ok: true } }, { 'set-cookie': `session=${secrets.cookie}; Path=/` });
      else if (path === '/open/common/user/getUserInfo') reply(200, { code: 200, data: { name: 'x' } });
      else if (path === '/expired') reply(200, { code: 401, msg: '登录已过期' });
      else reply(500, { error: secrets.token });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => { resolve(); }));
});

function headerSource(): HeaderDataProvider {
  return {
    token: secrets.token,
    userAgent: 'Quorvane/1.0 (Linux)',
    channel: 'default',
    idfa: '',
    idfv: '',
    deviceNo: 'dev-9',
    oaid: 'oaid-1',
    androidId: 'aid-1',
    country: '7001',
    tenantCode: '1017',
    productId: '101703',
    applicationId: '10170301',
  };
}

/** Everything printed through the console while `run` runs, as the console would print it, one entry per call. */
async function consoleOutput(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  // The spies replace the console methods, so nothing reaches the real console during the run.
  // Formatting the arguments as Node's console does also expands a logged object, so a value
  // nested inside one is found.
  const spies = (['log', 'info', 'warn', 'error', 'debug', 'trace'] as const).map((method) =>
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(format(...args));
    }),
  );
  try {
    await run();
  } finally {
    // Restored even when the run throws; otherwise later output would keep vanishing into `lines`.
    for (const spy of spies) spy.mockRestore();
  }
  return lines;
}

/** A login, an authorised call, a server failure, an expired session and a refused connection. */
async function exchanges(http: HttpTransport): Promise<void> {
  const api = new HttpClient(http);
  api.init(headerSource(), () => undefined, { baseUrl });
  await postApi(api.transport, '/open/common/user/login', { mobile: '138', password: secrets.body });
  // Sent through the raw transport because it takes per-request headers and query parameters
  // together.
  await api.transport.get('/open/common/user/getUserInfo', {
    params: { code: secrets.query },
    headers: { Authorization: secrets.authorization, sign: secrets.sign },
  });
  await expect(getApi(api.transport, '/broken')).rejects.toBeInstanceOf(ApiException);
  // HTTP status 200 with code 401 in the envelope: the exchange succeeds on the wire and fails
  // only when the envelope is judged.
  await expect(getApi(api.transport, '/expired')).rejects.toMatchObject({ code: 401 });
  const refusing = await openRefusingPort();
  try {
    api.baseUrl = `${refusing.origin}/`;
    // Here the token is part of the URL text and not of `params`, so the log has to cut the query
    // from the path itself; the expected line names only "/refused".
    await expect(getApi(api.transport, `/refused?token=${secrets.token}`)).rejects.toMatchObject({ code: -1 });
  } finally {
    await refusing.close();
  }
}

// Each setup returns the same three things: a transport, the host's log lines and a way to shut
// down. One test body can thus serve both.
describe.each([
  [
    'in process',
    async () => {
      const { platform, host } = await createInProcessPlatform();
      return { http: platform.http, hostLog: host.logger.lines, close: () => host.close() };
    },
  ],
  [
    'through the device host',
    async () => {
      const testHost = await startTestHost();
      const connected = await testHost.connect();
      return { http: connected.http, hostLog: testHost.logLines, close: () => testHost.close() };
    },
  ],
])('the HTTP client’s log, %s', (_where, start) => {
  it('names each exchange and its outcome, and holds no token, cookie, signature, credential, query or body', async () => {
    // The array is shared by both setups. Emptying it keeps index 1 on the second request of the
    // current run, the authorised call after the login.
    received.length = 0;
    const platform = await start();
    let printed: string[];
    try {
      printed = await consoleOutput(() => exchanges(platform.http));
    } finally {
      await platform.close();
    }
    // The secrets really went out, so a log that leaked them would show them.
    expect(received[1]).toMatchObject({ token: secrets.token, cookie: `session=${secrets.cookie}`, authorization: secrets.authorization, sign: secrets.sign });

    // Order and additional lines do not matter here; each listed line only has to occur.
    expect(printed).toEqual(
      expect.arrayContaining([
        'HttpClient: POST /open/common/user/login',
        'HttpClient: 200 POST /open/common/user/login',
        'HttpClient: 200 GET /open/common/user/getUserInfo',
        'HttpClient: failed GET /broken: 500',
        'HttpClient: failed GET /refused: ECONNREFUSED',
      ]),
    );
    const everything = [...printed, ...platform.hostLog].join('\n');
    // Comparing pairs makes a failure name the kind of value that leaked.
    for (const [name, value] of Object.entries(secrets)) expect([name, everything.includes(value)]).toEqual([name, false]);
  });
});
