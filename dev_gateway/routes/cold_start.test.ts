/*
 * Calls the cold-start endpoints over real HTTP and checks their answers, the refusals of
 * malformed input and the effect of the cold-start switches. Switches are passed in when a gateway
 * starts, so tests that need one start their own through gatewayWith(), while the rest share the
 * default gateway "plain". All gateways log into one array and are kept in one list, which the
 * last hook closes before it removes their common folder.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevGateway, type RunningGateway } from '../dev_gateway';
import { defaultColdStartSettings, type ColdStartSettings } from '../gateway_settings';

let dir: string;
/**
 * Shared by all gateways here, so a test looks for its own line by content and not by position or
 * count.
 */
const lines: string[] = [];
const gateways: RunningGateway[] = [];

// gatewayWith() builds its paths from dir, so this has to be done before "plain" is started.
beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'gateway-cold-start-'));
});

afterAll(async () => {
  for (const gateway of gateways) await gateway.close();
  await fs.rm(dir, { recursive: true, force: true });
});

/** A gateway of its own under the given cold-start switches. */
async function gatewayWith(coldStart: Partial<ColdStartSettings> = {}): Promise<RunningGateway> {
  // The folder is numbered by the gateways already started: gw0, then gw1. The number moves on
  // only after the start, so calls must be awaited one after another or two would share a folder.
  const gateway = await startDevGateway({
    dataDir: path.join(dir, `gw${String(gateways.length)}`),
    settings: { coldStart: { ...defaultColdStartSettings, ...coldStart } },
    log: { info: (line) => lines.push(line) },
  });
  gateways.push(gateway);
  return gateway;
}

let plain: RunningGateway;
beforeAll(async () => {
  plain = await gatewayWith();
});

/**
 * rawBody is sent as it stands and wins over body, which is turned into JSON. With neither, the
 * request has no body and no Content-Type.
 */
interface CallOptions {
  readonly body?: unknown;
  readonly rawBody?: string;
  readonly headers?: Record<string, string>;
}

async function call(gateway: RunningGateway, method: string, target: string, options: CallOptions = {}): Promise<{ status: number; type: string; json: () => Promise<unknown>; bytes: () => Promise<Buffer> }> {
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  // Without its leading slash the target is resolved relative to the base URL and not from the
  // root of the host.
  const response = await fetch(new URL(target.slice(1), gateway.baseUrl), {
    method,
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...options.headers },
    body,
  });
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    // A fetch body can be read only once, so reading is left to the caller, who picks either
    // json() or bytes().
    json: () => response.json() as Promise<unknown>,
    bytes: async () => Buffer.from(await response.arrayBuffer()),
  };
}

/**
 * Drops the HTTP status: tests that use it compare the code inside the JSON answer.
 */
const envelope = async (gateway: RunningGateway, method: string, target: string, options?: CallOptions) => (await call(gateway, method, target, options)).json();
const refused = (what: string) => ({ code: 1000, msg: `参数错误：${what}`, data: null });
const ok = (data: unknown) => ({ code: 200, msg: 'success', data });

describe('the cold start\'s endpoints of the dev gateway', () => {
  it('registers a new device number on every call and logs it', async () => {
    const first = (await envelope(plain, 'POST', '/open/common/user/device')) as { data: string };
    const second = (await envelope(plain, 'POST', '/open/common/user/device')) as { data: string };
    // "dev-" and 36 hex digits or dashes, the length of a UUID.
    expect(first.data).toMatch(/^dev-[0-9a-f-]{36}$/);
    expect(second.data).not.toBe(first.data);
    expect(lines).toContain(`device registered as ${first.data}`);
  });

  // Sent without a device number or token, so these endpoints have to answer before any login.
  it.each([
    ['GET', '/auth/open/data/encrypt/get/getEncList', ''],
    ['GET', '/open/common/action/report/active', { channel: 'dev_gateway' }],
    ['GET', '/open/common/auth/get/check', { status: 0 }],
  ])('answers %s %s', async (method, target, data) => {
    expect(await envelope(plain, method, target)).toEqual(ok(data));
  });

  it('hands out a feedback-centre configuration the app can read', async () => {
    const { data } = (await envelope(plain, 'GET', '/ccr/config/get')) as { data: Record<string, unknown> };
    // every() is also true for an empty object; the next check shows that there are keys.
    expect(Object.values(data).every((value) => Number.isInteger(value))).toBe(true);
    expect(data).toMatchObject({ evaluateSwitch: 0, cooldownDays: 7 });
  });

  // The user id must be there and be a text or null: "42" passes, the number 42 does not. Broken
  // JSON and a list are refused just like a missing body, by naming the field.
  it.each<[string, CallOptions, unknown]>([
    ['a user id', { body: { userId: '42' } }, ok(null)],
    ['no user yet', { body: { userId: null } }, ok(null)],
    ['a number for the user id', { body: { userId: 42 } }, refused('userId')],
    ['no body', {}, refused('userId')],
    ['a body that is not JSON', { rawBody: '{userId:' }, refused('userId')],
    ['a list for a body', { body: [{ userId: '42' }] }, refused('userId')],
  ])('takes the active log with %s strictly', async (_name, options, answer) => {
    expect(await envelope(plain, 'POST', '/open/common/user/activeLog', options)).toEqual(answer);
  });

  // The answer is a list even for one code. "a, b" is split at the comma and trimmed, giving a and
  // b in that order.
  it.each<[string, CallOptions, unknown]>([
    ['one code', { body: { code: 'uninstall_retain' } }, ok([{ code: 'uninstall_retain', result: 'SUCCESS' }])],
    ['a list of codes', { body: { code: 'a, b' } }, ok([{ code: 'a', result: 'SUCCESS' }, { code: 'b', result: 'SUCCESS' }])],
    ['an empty code', { body: { code: '' } }, refused('code')],
    ['a code that is not a text', { body: { code: ['uninstall_retain'] } }, refused('code')],
    ['no body', {}, refused('code')],
  ])('answers the risk check for %s', async (_name, options, answer) => {
    expect(await envelope(plain, 'POST', '/open/common/risk/assess', options)).toEqual(answer);
  });

  it('refuses the wrong method on a cold-start path', async () => {
    // 405 and not 404: the path is known, but not for this method.
    expect((await call(plain, 'GET', '/open/common/user/device')).status).toBe(405);
    expect((await call(plain, 'POST', '/open/common/file/format')).status).toBe(405);
  });

  it('serves the guide\'s own media by name and nothing else', async () => {
    const picture = await call(plain, 'GET', '/media/guide_picture.png');
    expect([picture.status, picture.type]).toEqual([200, 'image/png']);
    // A PNG file starts with a byte outside ASCII, followed by these three letters.
    expect((await picture.bytes()).subarray(1, 4).toString('latin1')).toBe('PNG');
    const video = await call(plain, 'GET', '/media/guide_video.mp4');
    expect([video.status, video.type]).toEqual([200, 'video/mp4']);
    // "constructor" would be found by a careless lookup in a plain object. "..%2Fgateway.sqlite"
    // keeps its encoded slash in the URL, so it arrives as one segment that is not exactly ".."
    // and passes the target check; the media route itself has to answer 404. The empty name asks
    // for "/media/", whose empty last segment is allowed too.
    for (const name of ['missing.png', 'constructor', '..%2Fgateway.sqlite', '']) {
      expect((await call(plain, 'GET', `/media/${name}`)).status, name).toBe(404);
    }
  });
});

describe('the dev gateway\'s cold-start switches', () => {
  // Each row gives the switches that differ from the defaults and the fields expected in the
  // answer, where the booleans appear as 0 or 1.
  it.each<[string, Partial<ColdStartSettings>, Record<string, unknown>]>([
    ['the defaults', {}, { bind_type: 'after', silenceLoginFlag: 0, isOpenRUZFirstSplashLogin: 0 }],
    ['a required login with the silent login', { bindType: 'force_login', silenceLogin: true }, { bind_type: 'force_login', silenceLoginFlag: 1, isOpenRUZFirstSplashLogin: 0 }],
    ['the first-splash offer', { firstSplashLogin: true }, { bind_type: 'after', silenceLoginFlag: 0, isOpenRUZFirstSplashLogin: 1 }],
  ])('puts %s into the remote switches', async (_name, coldStart, switches) => {
    const gateway = await gatewayWith(coldStart);
    // The handler does not read the query, so moduleName has no effect on the answer.
    const { data } = (await envelope(gateway, 'GET', '/open/common/config/list?moduleName=common,prismalt')) as { data: Record<string, unknown> };
    expect(data).toMatchObject(switches);
  });

  it('refuses every user record as an ended session when told to, even a fresh device login\'s', async () => {
    const gateway = await gatewayWith({ tokenInvalid: true });
    const deviceNo = ((await envelope(gateway, 'POST', '/open/common/user/device')) as { data: string }).data;
    const login = (await envelope(gateway, 'POST', '/open/common/user/deviceLogin', { headers: { deviceNo } })) as { code: number; data: { token: string } };
    // The login itself must succeed, so that the refusal below meets a token issued a moment ago
    // and can only come from the switch.
    expect(login.code).toBe(200);
    expect(await envelope(gateway, 'GET', '/open/common/user/getUserInfo', { headers: { deviceNo, token: login.data.token } })).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null });
  });

  // The same three calls as in the test above, on the gateway without the switch.
  it('gives a device login\'s token its user record without the switch', async () => {
    const deviceNo = ((await envelope(plain, 'POST', '/open/common/user/device')) as { data: string }).data;
    const login = (await envelope(plain, 'POST', '/open/common/user/deviceLogin', { headers: { deviceNo } })) as { data: { token: string } };
    const record = (await envelope(plain, 'GET', '/open/common/user/getUserInfo', { headers: { deviceNo, token: login.data.token } })) as { code: number; data: { mobile: string } };
    expect([record.code, record.data.mobile]).toEqual([200, '']);
  });
});
