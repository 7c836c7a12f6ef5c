/*
 * Drives HttpClient over real sockets and checks what leaves it and how answers and failures reach
 * the caller. A local server records each request in `seen` and answers from `replies`, keyed by
 * path, while a second, silent server stands in for a peer that stalls. Both records are renewed
 * before each test, so `seen[0]` is the first request of the running test. Most tests build a
 * fresh client over the shared platform, send through getApi, postApi or the raw transport, and
 * then inspect the record or the error.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { StateError } from '../lib_core/state_error';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { openRefusingPort } from '../testing/refusing_port';
import { bodyBeyondSocketBuffers, openSilentServer, trickleAnswer, type SilentServer } from '../testing/slow_peers';
import { ApiException } from './api_exception';
import { getApi, postApi } from './api_request';
import type { HeaderDataProvider } from './header_data_provider';
import { HttpClient } from './http_client';
import { resolveErrorMessage } from './resolve_error_message';
import { transportErrorKind, type TransportErrorKind } from './transport_error_kind';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * 'hang' takes the request and never answers; 'trickle' answers in small pieces over a stretch of
 * time.
 */
type Reply = { status?: number; body: string; headers?: Record<string, string | string[]> } | 'hang' | 'trickle';

let platform: NodePlatform;
let host: InProcessHost;
let server: http.Server;
let silent: SilentServer;
let baseUrl: string;
let seen: Seen[];
let replies: Map<string, Reply>;

beforeAll(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment.
  ({ platform, host } = await createInProcessPlatform());
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '';
      // Recorded before the reply is chosen, so a request left hanging is in `seen` as well. The
      // chunks are joined before decoding, which keeps a multi-byte character split between two of
      // them intact.
      seen.push({ method: request.method ?? '', url, headers: request.headers, body: Buffer.concat(chunks).toString() });
      // The query is cut off for the lookup: "/list?page=2" finds the reply stored under "/list".
      // A path without a stored reply gets a successful envelope with null data.
      const reply = replies.get(url.split('?', 1)[0] ?? '') ?? { body: JSON.stringify({ code: 0, msg: 'ok', data: null }) };
      if (reply === 'hang') return;
      if (reply === 'trickle') {
        trickleAnswer(response, { everyMs: 50, forMs: 600 });
        return;
      }
      // The reply's own headers are spread last, so they win over the JSON content type.
      response.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...reply.headers });
      response.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which the base URL then reads back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}/`;
  silent = await openSilentServer();
});

afterAll(async () => {
  // Hanging requests keep their sockets open, and close() calls back only once the connections
  // have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => { resolve(); }));
  await silent.close();
  await host.close();
});

beforeEach(() => {
  seen = [];
  replies = new Map();
});

function source(overrides: Partial<HeaderDataProvider> = {}): HeaderDataProvider {
  return {
    token: 'tok-1',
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
    ...overrides,
  };
}

/**
 * Each call makes a new client with its own cookie jar, so no cookie passes from one test to the
 * next. The hook does nothing unless a test supplies one.
 */
function client(headerSource: HeaderDataProvider = source(), hook: (code: number, message: string) => void = () => undefined): HttpClient {
  const created = new HttpClient(platform.http);
  created.init(headerSource, hook, { baseUrl });
  return created;
}

/**
 * A string goes out as it is, so '[]' arrives as a JSON list and 'plain text' as invalid JSON;
 * other values are serialised first.
 */
function envelope(body: unknown, status = 200): Reply {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * Returns the error a request fails with. A request that succeeds yields null here and so fails
 * the instance check, instead of passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('HttpClient headers', () => {
  it('sends the common header set without the empty values', async () => {
    await getApi(client().transport, '/open/common/config/list');
    const headers = seen[0]?.headers ?? {};
    // Node lowercases incoming header names, hence "deviceno" for "deviceNo". Connection headers
    // such as host may be present too, so this is a partial match.
    expect(headers).toMatchObject({
      token: 'tok-1',
      'user-agent': 'Quorvane/1.0 (Linux)',
      channel: 'default',
      platform: 'react',
      os: 'android',
      deviceno: 'dev-9',
      tenantcode: '1017',
      productid: '101703',
      applicationid: '10170301',
      country: '7001',
      'accept-language': 'zh-CN',
      paysdkversion: '400',
      upgradeflag: '0',
    });
    // Different reasons lead to absence: idfa and idfv are empty in the source, the package and
    // brand values are not loaded by this file, and oaid and androidId have values but the path is
    // no device path.
    for (const absent of ['bundleid', 'idfa', 'idfv', 'versioncode', 'version', 'brandmodel', 'brand_model', 'package', 'packagename', 'oaid', 'androidid']) {
      expect(headers).not.toHaveProperty(absent);
    }
  });

  // The interceptor overwrites a header only when it has a value for it. An empty stored token is
  // filtered out of the common set, so the caller's header survives.
  it.each<[string, string, string | undefined]>([
    ['replaces the caller\'s token with the stored one', 'tok-1', 'tok-1'],
    ['keeps the caller\'s token when none is stored', '', 'caller'],
  ])('%s', async (_label, stored, expected) => {
    await client(source({ token: stored })).transport.get('/open/common/user/getUserInfo', { headers: { token: 'caller' } });
    expect(seen[0]?.headers.token).toBe(expected);
  });

  it('sends no token header before a login', async () => {
    await client(source({ token: '' })).transport.get('/open/common/user/getUserInfo');
    expect(seen[0]?.headers).not.toHaveProperty('token');
  });

  // Paths are matched by substring, so "/open/common/user/deviceLogin" counts as a device path
  // because it contains "/open/common/user/device".
  it.each<[string, boolean]>([
    ['/open/common/user/device', true],
    ['/open/common/user/deviceLogin', true],
    ['/open/common/action/report/active', true],
    ['/open/common/user/getUserInfo', false],
  ])('device ids on %s: %s', async (path, carried) => {
    await client().transport.get(path);
    const headers = seen[0]?.headers ?? {};
    expect([headers.oaid, headers.androidid]).toEqual(carried ? ['oaid-1', 'aid-1'] : [undefined, undefined]);
  });

  it('reads the header values at the moment each request is sent', async () => {
    let token = '';
    // The getter is defined on the finished object. Passed through `overrides` it would be
    // evaluated once by the spread, and the second request would still see the empty token.
    const api = client(Object.defineProperty(source(), 'token', { get: () => token }));
    await api.transport.get('/a');
    token = 'after-login';
    await api.transport.get('/b');
    expect(seen.map((request) => request.headers.token)).toEqual([undefined, 'after-login']);
  });

  it('keeps the cookies the server sets for later requests', async () => {
    replies.set('/login', { body: JSON.stringify({ code: 0 }), headers: { 'set-cookie': ['session=abc; Path=/', 'lang=zh; Path=/'] } });
    const api = client();
    await api.transport.get('/login');
    await api.transport.get('/next');
    // Only name and value go back to the server; Path=/ is what makes the cookies from /login
    // apply to /next.
    expect(seen[1]?.headers.cookie).toBe('session=abc; lang=zh');
  });
});

describe('HttpClient envelope', () => {
  it('returns the data of a numeric-text success code', async () => {
    // The text '200' is read as the number 200, one of the two success codes.
    replies.set('/ok', envelope({ code: '200', msg: 'ok', data: 5 }));
    expect(await getApi(client().transport, '/ok')).toBe(5);
  });

  it('reads the data with the caller\'s reader and sends query parameters', async () => {
    replies.set('/list', envelope({ code: 0, data: [{ n: 1 }, { n: 2 }] }));
    const data = await getApi(client().transport, '/list', { page: 2, q: '照片' }, (raw) => (raw as { n: number }[]).map((item) => item.n));
    expect(data).toEqual([1, 2]);
    // Parsing the recorded URL undoes the percent-encoding, so the comparison shows that the
    // non-ASCII text survived the trip.
    expect(new URL(seen[0]?.url ?? '', baseUrl).searchParams.get('q')).toBe('照片');
  });

  it('posts the map as JSON body', async () => {
    replies.set('/post', envelope({ code: 200, data: { id: 'x' } }));
    expect(await postApi(client().transport, '/post', { mobile: '138', code: 1234 })).toEqual({ id: 'x' });
    expect(seen[0]?.method).toBe('POST');
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ mobile: '138', code: 1234 });
    expect(seen[0]?.headers['content-type']).toContain('application/json');
  });

  // An error thrown by the reader is not turned into an ApiException, so a programming mistake
  // stays distinguishable from a server failure.
  it('lets a failing reader fail as it is', async () => {
    replies.set('/ok', envelope({ code: 0, data: 1 }));
    const reader = (): never => {
      throw new TypeError('reader bug');
    };
    await expect(getApi(client().transport, '/ok', undefined, reader)).rejects.toThrow(TypeError);
  });

  // Each row gives the server's reply and the code and message the exception must carry. Replies
  // without a status go out as HTTP 200, so those rows fail on the envelope alone: 3.9 is cut to
  // 3, which is no success code, and a list reads as an empty envelope with code -1 and no
  // message. The 500 and 404 rows have no envelope to read, so the HTTP status supplies the code.
  it.each<[string, Reply, number, string]>([
    ['code 3.9 as 3', envelope({ code: 3.9, msg: '余额不足' }), 3, '余额不足'],
    ['a missing code as -1 with "message"', envelope({ message: 'x' }), -1, 'x'],
    ['a non-numeric code as -1', envelope({ code: 'ok', msg: 'm' }), -1, 'm'],
    ['500 without an envelope', envelope('<html>oops</html>', 500), 500, '服务器处理请求出错'],
    ['404 without an envelope', envelope('nothing here', 404), 404, '请求的资源不存在'],
    ['a list body', envelope('[]'), -1, ''],
    ['a text body that is not JSON', envelope('plain text'), -1, ''],
    ['a huge code', envelope({ code: 1e30, msg: 'big' }), -1, 'big'],
  ])('fails %s', async (_label, reply, code, message) => {
    replies.set('/x', reply);
    const error = await failure(getApi(client().transport, '/x'));
    expect([error.code, error.message]).toEqual([code, message]);
  });

  // The same bodies fail under getApi; through the raw transport they succeed, so judging a body
  // that is no envelope is left to the request helpers.
  it('passes a list body and a non-JSON text body through the interceptor unchanged', async () => {
    const api = client();
    replies.set('/list', envelope('[]'));
    replies.set('/text', envelope('plain text'));
    expect((await api.transport.get('/list')).data).toEqual([]);
    expect((await api.transport.get('/text')).data).toBe('plain text');
  });

  it('calls the token-invalid hook exactly once for 402, before the caller fails', async () => {
    replies.set('/user', envelope({ code: 402, msg: '登录过期', data: { reason: 'expired' } }));
    const order: string[] = [];
    const hook = vi.fn((code: number, message: string) => order.push(`hook ${String(code)} ${message}`));
    const error = await failure(
      getApi(client(source(), hook).transport, '/user').catch((caught: unknown) => {
        order.push('failed');
        throw caught;
      }),
    );
    expect(hook).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['hook 402 登录过期', 'failed']);
    expect([error.code, error.isTokenInvalid, error.data]).toEqual([402, true, { reason: 'expired' }]);
  });

  it('does not call the hook for other failure codes', async () => {
    // The 500 is the envelope's code under HTTP status 200, so this covers a business failure, not
    // a broken exchange.
    replies.set('/x', envelope({ code: 500, msg: 'err' }));
    const hook = vi.fn();
    await failure(getApi(client(source(), hook).transport, '/x'));
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('HttpClient transport failures', () => {
  it('reports a refused connection with the weak-network text', async () => {
    const refusing = await openRefusingPort();
    const api = client();
    // Replacing the base URL after init is enough, since Axios reads its defaults for each
    // request.
    api.baseUrl = `${refusing.origin}/`;
    try {
      const error = await failure(getApi(api.transport, '/x'));
      expect([error.code, error.message]).toEqual([-1, '网络不给力，请稍候重试']);
    } finally {
      await refusing.close();
    }
  });

  it('reports a time-out with the time-out text', async () => {
    replies.set('/slow', 'hang');
    const api = client();
    // Only the receiving limit is shortened: the server accepts the request and then stays silent,
    // so that is the phase that runs out.
    api.transport.defaults.receiveTimeout = 50;
    const error = await failure(getApi(api.transport, '/slow'));
    expect([error.code, error.message]).toEqual([-1, '连接超时，请稍后再试']);
  });

  it('reports a cancelled request with the cancel text', async () => {
    replies.set('/slow', 'hang');
    const controller = new AbortController();
    const api = client();
    // The catch is attached before the abort and turns the rejection into a plain value, so it
    // cannot surface as an unhandled one.
    const pending = api.transport.get('/slow', { signal: controller.signal }).catch((error: unknown) => error);
    controller.abort();
    expect(resolveErrorMessage(await pending)).toBe('请求已取消');
  });
});

describe('HttpClient time-outs', () => {
  /** The client with small limits standing for its 15 s ones. */
  function quickClient(): HttpClient {
    const api = client();
    // The limits change on the instance's defaults after init, so the interceptors and adapter
    // stay those of the real client.
    Object.assign(api.transport.defaults, { connectTimeout: 200, sendTimeout: 200, receiveTimeout: 200 });
    return api;
  }

  it('gives connecting, sending and receiving 15 s each and the whole exchange no limit', () => {
    const { defaults } = client().transport;
    // In Axios a timeout of 0 means no limit, and an unset one counts as the same here.
    expect([defaults.connectTimeout, defaults.sendTimeout, defaults.receiveTimeout, defaults.timeout ?? 0]).toEqual([15_000, 15_000, 15_000, 0]);
  });

  // Each row stalls a different phase. The silent port spoken to over https never completes the
  // handshake, which counts as connecting. The posted body is larger than the socket buffers,
  // because a small one would be buffered whole and the request would then stall while receiving.
  // The last row uses the ordinary server with a hanging reply.
  it.each<[string, (api: HttpClient) => Promise<unknown>, TransportErrorKind]>([
    [
      'a TLS handshake nobody answers',
      (api) => {
        api.baseUrl = `https://127.0.0.1:${String(silent.port)}/`;
        return api.transport.get('/x');
      },
      'connectionTimeout',
    ],
    [
      'a body nobody reads',
      (api) => {
        api.baseUrl = `http://127.0.0.1:${String(silent.port)}/`;
        return api.transport.post('/x', new Uint8Array(bodyBeyondSocketBuffers()));
      },
      'sendTimeout',
    ],
    ['a request nobody answers', (api) => api.transport.get('/hang'), 'receiveTimeout'],
  ])('fails %s as a time-out of that phase', async (_case, send, kind) => {
    replies.set('/hang', 'hang');
    const error: unknown = await send(quickClient()).then(() => null, (caught: unknown) => caught);
    expect(error).toBeInstanceOf(AxiosError);
    expect(transportErrorKind(error as AxiosError)).toBe(kind);
    // The kinds differ, but the user reads the same text for all three.
    expect(resolveErrorMessage(error)).toBe('连接超时，请稍后再试');
  });

  // The answer takes about 600 ms, three times the 200 ms limit, yet its pieces come 50 ms apart.
  // It passes only if the limit applies to the silence between bytes and not to the whole answer.
  it('reads a slow answer to its end while bytes keep coming', async () => {
    replies.set('/slow', 'trickle');
    const response = await quickClient().transport.get('/slow', { responseType: 'text' });
    // At least five dots prove that several pieces arrived, without depending on exact timer
    // behaviour.
    expect(response.data).toMatch(/^\.{5,}$/);
  });
});

describe('HttpClient lifecycle', () => {
  it('refuses the transport before init', () => {
    expect(() => new HttpClient(platform.http).transport).toThrow(StateError);
  });

  it('ignores a second init, and its base URL can be replaced', async () => {
    const api = client(source({ token: 'first' }));
    api.init(source({ token: 'second' }), () => undefined, { baseUrl: 'http://127.0.0.1:1/' });
    // Still the first address; the request below shows that the first header source stayed as
    // well.
    expect(api.baseUrl).toBe(baseUrl);
    await api.transport.get('/a');
    expect(seen[0]?.headers.token).toBe('first');
    api.baseUrl = `${baseUrl}api/`;
    await api.transport.get('/b');
    // The slash that ends the base URL and the one that starts the path are joined into one.
    expect(seen[1]?.url).toBe('/api/b');
  });

  it('is one instance per process, the one the app installs', () => {
    // This relies on no earlier test here installing a client; the others use theirs directly.
    expect(() => HttpClient.instance).toThrow(StateError);
    const installed = new HttpClient(platform.http);
    HttpClient.install(installed);
    expect(HttpClient.instance).toBe(installed);
    expect(HttpClient.instance).toBe(HttpClient.instance);
  });
});
