/*
 * Drives the login, session, configuration and H5 routes over HTTP against gateways that load the
 * full module list. Most cases share one gateway on the real clock, so they use different phone
 * numbers to stay clear of the limit of one code a minute per number. SMS codes are not in the
 * answers, so the helpers read them from the captured log lines. Cases about wrong tries and token
 * age start a gateway of their own with an empty data directory and a clock they move by hand.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultOneKeyVerifyKey, issueOneKeyToken, oneKeyTokenClockSkewMs, oneKeyTokenLifetimeMs } from '../../server_shared/onekey_login_token';
import { defaultSmsSignSalt } from '../../src/constant/app_config_constant';
import { smsSign } from '../../src/lib_login/sms_sign';
import { smsTryLimits, smsTryWindowMs, type SmsTryScope } from '../accounts/sms_try_limit';
import { startDevGateway, type RunningGateway } from '../dev_gateway';
import { refusalLogIntervalMs } from '../refusal_log';
import { gatewayModules } from './index';

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

let dir: string;
let gateway: RunningGateway;
/**
 * The shared gateway's log, which grows over the whole run; readers therefore search it from the
 * end.
 */
const lines: string[] = [];

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'gateway-login-'));
  // Keeping the lines is what makes SMS login testable, because the answer to a code request
  // carries null as its data.
  gateway = await startDevGateway({ dataDir: dir, modules: gatewayModules, log: { info: (line) => lines.push(line) } });
});

// The gateway closes first, since its database lives in the directory removed next.
afterAll(async () => {
  await gateway.close();
  await fs.rm(dir, { recursive: true, force: true });
});

/**
 * Sends one request and returns its envelope. The leading slash is cut off because "/open/x" would
 * resolve from the root of the host and drop any path in the base URL. Content-Type is set only
 * when there is a body, and a caller's own headers are spread last, so they win.
 */
async function call(method: 'GET' | 'POST', route: string, options: { body?: unknown; headers?: Record<string, string>; baseUrl?: string } = {}): Promise<Envelope> {
  const response = await fetch(new URL(route.replace(/^\//, ''), options.baseUrl ?? gateway.baseUrl), {
    method,
    headers: { ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }), ...options.headers },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // The HTTP status is not checked; the cases tell success and refusal apart by the envelope's
  // code.
  return (await response.json()) as Envelope;
}

/**
 * Shared by all helpers, so no two code requests of the run carry the same id.
 */
let uuidCounter = 0;
function nextUuid(): string {
  uuidCounter += 1;
  // The count fills the last group, as in 00000000-0000-4000-8000-000000000001. The 4 and the 8
  // mark a version-4 UUID, and a case below shows that version 1 is refused.
  return `00000000-0000-4000-8000-${String(uuidCounter).padStart(12, '0')}`;
}

/** Asks for a code as the app does and reads it from the gateway's log. */
async function requestCode(mobile: string, deviceNo = 'D-1'): Promise<{ uuid: string; code: string }> {
  const uuid = nextUuid();
  // The sign covers the device number, the mobile and the UUID, so the deviceNo header must repeat
  // the signed device number or the answer is 1001.
  const answer = await call('POST', '/open/common/user/message', { body: { mobile, uuid, sign: smsSign(deviceNo, mobile, uuid, defaultSmsSignSalt) }, headers: { deviceNo } });
  expect(answer).toMatchObject({ code: 200, data: null });
  const masked = `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
  // 13900000001 is logged as 139****0001. Numbers with the same first three and last four digits
  // look alike there, so the latest line is taken.
  const line = lines.findLast((entry) => entry.startsWith(`sms code for ${masked}: `)) ?? '';
  const code = /: (\d{6}) /.exec(line)?.[1];
  // Fails here with a clear message when the log line is absent or has another form, not later in
  // a login with an undefined code.
  if (code === undefined) throw new Error('no code in the log');
  return { uuid, code };
}

/**
 * Sends no device number. sendCodeTime is one fixed text, and the logins are expected to succeed
 * with it whatever the clock says. The route can be changed to try the same code at ringLogin.
 */
async function smsLogin(mobile: string, code: string, uuid: string, route = '/open/common/user/smsLogin'): Promise<Envelope> {
  return call('POST', route, { body: { mobile, smsCode: code, sendCodeTime: '2026-01-02 03:04:05', uuid } });
}

/**
 * Throws with the whole envelope when a login was refused, so the failure shows the code and
 * message. The optional access covers the null data of a refusal.
 */
function tokenOf(envelope: Envelope): string {
  const token = (envelope.data as { token?: unknown } | null)?.token;
  if (typeof token !== 'string') throw new Error(`no token in ${JSON.stringify(envelope)}`);
  return token;
}

describe('SMS codes', () => {
  it('sends a code for a request signed with the shared salt, and at most one a minute per number', async () => {
    await requestCode('13900000001');
    // A new UUID with a correct sign leaves the time since the first code as the only ground for
    // refusal.
    const again = nextUuid();
    const answer = await call('POST', '/open/common/user/message', { body: { mobile: '13900000001', uuid: again, sign: smsSign('D-1', '13900000001', again, defaultSmsSignSalt) }, headers: { deviceNo: 'D-1' } });
    expect(answer).toEqual({ code: 1002, msg: '验证码发送过于频繁，请稍后再试', data: null });
  });

  // Each change is laid over a correct body. The short number and the version-1 UUID no longer fit
  // the sign either, yet they answer 1000 and not 1001, so the form of the fields is checked
  // before the sign.
  it.each([
    ['a sign over another salt', { sign: smsSign('D-1', '13900000002', '00000000-0000-4000-8000-aaaaaaaaaaaa', 'other') }, 1001],
    ['a sign over another device number', { sign: smsSign('D-2', '13900000002', '00000000-0000-4000-8000-aaaaaaaaaaaa', defaultSmsSignSalt) }, 1001],
    ['a number of 10 digits', { mobile: '1390000000' }, 1000],
    ['an upper-case sign', { sign: 'A'.repeat(32) }, 1000],
    ['a UUID of another version', { uuid: '00000000-0000-1000-8000-aaaaaaaaaaaa' }, 1000],
  ])('refuses %s', async (_case, change, code) => {
    // The same UUID as in the signs of the table, so those rows differ from a correct sign only in
    // the salt or the device number.
    const uuid = '00000000-0000-4000-8000-aaaaaaaaaaaa';
    const body = { mobile: '13900000002', uuid, sign: smsSign('D-1', '13900000002', uuid, defaultSmsSignSalt), ...change };
    expect((await call('POST', '/open/common/user/message', { body, headers: { deviceNo: 'D-1' } })).code).toBe(code);
  });

  // Looks through what the shared gateway has logged so far, including the signed requests above.
  it('never logs the salt', () => {
    expect(lines.some((line) => line.includes(defaultSmsSignSalt))).toBe(false);
  });
});

describe('phone login', () => {
  it('logs in with the code once and answers the token with "expire" as text', async () => {
    const { uuid, code } = await requestCode('13900000003');
    const answer = await smsLogin('13900000003', code, uuid, '/open/common/user/ringLogin');
    expect(answer.code).toBe(200);
    const data = answer.data as { token: unknown; expire: unknown };
    // Comparing the key list pins the order of the two fields and rules out further ones.
    expect(Object.keys(data)).toEqual(['token', 'expire']);
    expect(typeof data.token).toBe('string');
    expect(data.expire).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The code was spent at ringLogin and is now refused at smsLogin, so both routes draw on the
    // same codes.
    expect(await smsLogin('13900000003', code, uuid)).toEqual({ code: 1003, msg: '验证码错误或已过期', data: null });
  });

  // codeOf and uuidOf turn the issued code and request id into what the case sends. The wrong code
  // is normally 000000 and switches to 111111 if 000000 happens to be the issued one.
  it.each([
    ['a wrong code', '13900000011', (code: string) => (code === '000000' ? '111111' : '000000'), (uuid: string) => uuid],
    ['the code under another request', '13900000012', (code: string) => code, () => '00000000-0000-4000-8000-ffffffffffff'],
    ['no code request at all', '13900000013', () => '123456', () => ''],
  ])('refuses %s with the server message, and the right code still works afterwards', async (_case, mobile, codeOf, uuidOf) => {
    const { uuid, code } = await requestCode(mobile);
    expect(await smsLogin(mobile, codeOf(code), uuidOf(uuid))).toEqual({ code: 1003, msg: '验证码错误或已过期', data: null });
    // One wrong try must not use up the code; only the fifth does, as a later case checks.
    expect((await smsLogin(mobile, code, uuid)).code).toBe(200);
  });
});

describe('guest login', () => {
  it('needs a device number, and keeps one guest per device', async () => {
    // Without a deviceNo header there is nothing to tie the guest to, so the login is refused.
    expect((await call('POST', '/open/common/user/deviceLogin')).code).toBe(1006);
    const first = tokenOf(await call('POST', '/open/common/user/deviceLogin', { headers: { deviceNo: 'guest-device' } }));
    const second = tokenOf(await call('POST', '/open/common/user/deviceLogin', { headers: { deviceNo: 'guest-device' } }));
    // Each login issues a new token, and the first one keeps working: both are used below and lead
    // to the same user id.
    expect(second).not.toBe(first);
    const one = await call('GET', '/open/common/user/getUserInfo?type=wx', { headers: { token: first } });
    const two = await call('GET', '/open/common/user/getUserInfo?type=wx', { headers: { token: second } });
    expect((one.data as { id: number }).id).toBe((two.data as { id: number }).id);
    expect(one.data).toMatchObject({ mobile: '', accountList: [{ accountType: 'device', accountNo: 'guest-device' }] });
  });
});

/** The token with one bit of its last byte flipped. */
function changedByte(token: string): string {
  const raw = Buffer.from(token, 'base64url');
  // XOR with 1 flips the lowest bit, so 0x41 becomes 0x40 and the length stays the same. The
  // change is made on the decoded bytes because the last base64url character can hold unused bits,
  // and altering those might leave the token's bytes as they were.
  raw.writeUInt8((raw.at(-1) ?? 0) ^ 1, raw.length - 1);
  return raw.toString('base64url');
}

describe('one-key login', () => {
  // Extra fields are spread last, so a case can replace the type. An undefined loginToken is
  // dropped by JSON.stringify, which means the "no token" case sends no such field at all.
  const body = (loginToken: unknown, extra: Record<string, unknown> = {}) => ({ body: { loginToken, type: 2, ...extra } });

  it('takes a token of the stand-in once and logs in the SIM card number', async () => {
    const loginToken = issueOneKeyToken(defaultOneKeyVerifyKey, '13700000001', 'CUCC');
    const answer = await call('POST', '/open/common/user/oneClickRingLogin', body(loginToken, { silenceFlag: 1 }));
    const record = await call('GET', '/open/common/user/getUserInfo?type=wx', { headers: { token: tokenOf(answer) } });
    expect(record.data).toMatchObject({ mobile: '13700000001', status: 0 });
    // The second use goes to the other route, so a token spent at one is spent at both. The answer
    // is 1005, unlike the 1004 of a token that fails its check.
    expect(await call('POST', '/open/common/user/oneClickLogin', body(loginToken))).toEqual({ code: 1005, msg: '一键登录凭证已失效，请重新登录', data: null });
  });

  // The last row carries a properly signed token, so its 1000 comes from the type being text. A
  // missing token counts as a failed check, 1004, and not as a bad parameter.
  it.each<[string, unknown, Record<string, unknown>, number]>([
    ['a token signed with another key', issueOneKeyToken('another key', '13700000002', 'CMCC'), {}, 1004],
    ['a token with a changed byte', changedByte(issueOneKeyToken(defaultOneKeyVerifyKey, '13700000002', 'CMCC')), {}, 1004],
    ['no token', undefined, {}, 1004],
    ['"type" as text', issueOneKeyToken(defaultOneKeyVerifyKey, '13700000002', 'CMCC'), { type: '2' }, 1000],
  ])('refuses %s', async (_case, loginToken, extra, code) => {
    expect((await call('POST', '/open/common/user/oneClickLogin', body(loginToken, extra))).code).toBe(code);
  });

  it('asks the auto login for a numeric silence flag', async () => {
    const loginToken = issueOneKeyToken(defaultOneKeyVerifyKey, '13700000003', 'CMCC');
    // Token and type are correct here, which leaves the text "1" in place of the number 1 as the
    // reason for the refusal.
    expect((await call('POST', '/open/common/user/oneClickRingLogin', body(loginToken, { silenceFlag: '1' }))).code).toBe(1000);
  });
});

describe('the session', () => {
  // An absent token and an unknown one get the same answer, so a client needs only one way to
  // handle a lost session.
  it.each([
    ['no token', {}],
    ['a token it never issued', { token: 'never-issued' }],
  ])('answers the user record with the token-invalid code for %s', async (_case, headers) => {
    expect(await call('GET', '/open/common/user/getUserInfo?type=wx', { headers })).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null });
  });

  it('ends with the account closing, which frees the number for a new account', async () => {
    const { uuid, code } = await requestCode('13900000009');
    const token = tokenOf(await smsLogin('13900000009', code, uuid));
    // The id is kept to be compared with the one the number gets after the closing.
    const before = (await call('GET', '/open/common/user/getUserInfo', { headers: { token } })).data as { id: number };
    expect(await call('POST', '/open/common/user/close', { headers: { token } })).toEqual({ code: 200, msg: '注销成功', data: null });
    expect((await call('GET', '/open/common/user/getUserInfo', { headers: { token } })).code).toBe(401);
    // A second closing with the same token is refused like any other call, because the session
    // ended with the account.
    expect((await call('POST', '/open/common/user/close', { headers: { token } })).code).toBe(401);
    // One-key login brings the number back without a second SMS code, which is limited to one a
    // minute per number.
    const loginToken = issueOneKeyToken(defaultOneKeyVerifyKey, '13900000009', 'CMCC');
    const again = tokenOf(await call('POST', '/open/common/user/oneClickLogin', { body: { loginToken, type: 2 } }));
    const after = (await call('GET', '/open/common/user/getUserInfo', { headers: { token: again } })).data as { id: number };
    // The number gets a new user; the closed one is not opened again.
    expect(after.id).not.toBe(before.id);
  });

  it('keeps only a digest of each session token', async () => {
    tokenOf(await call('POST', '/open/common/user/deviceLogin', { headers: { deviceNo: 'digest-device' } }));
    // Reads the table directly, because the answers do not show how a token is stored.
    const rows = gateway.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    // Without this the loop below would pass on an empty table.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.token_hash).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('the configuration a login reloads', () => {
  it('answers the switches as an object, the ad configuration for the identity and the risk trial as a list', async () => {
    // "%2C" is an encoded comma, so one parameter names two modules. The match is partial, so
    // further switches in the answer do not break the case.
    const config = await call('GET', '/open/common/config/list?moduleName=common%2Cprismalt');
    expect(config.data).toMatchObject({ bind_type: 'after', face: 1 });
    expect((await call('POST', '/open/common/advertise/config', { body: { userIdentity: 1 } })).data).toMatchObject({ userIdentity: 1 });
    // An identity the route does not take is refused as a bad parameter, not answered with some
    // default configuration.
    expect((await call('POST', '/open/common/advertise/config', { body: { userIdentity: 2 } })).code).toBe(1000);
    expect((await call('POST', '/open/common/auth/risk/trial', { body: { code: 'uninstall_retain' } })).data).toEqual([{ code: 'uninstall_retain', result: 'SUCCESS' }]);
  });
});

describe('the H5 pages', () => {
  it('serves the agreement page and its files with a policy of their own, and nothing else under /h5/', async () => {
    const page = await fetch(new URL('h5/', gateway.baseUrl));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(await page.text()).toContain('h5.js');
    expect((await fetch(new URL('h5/h5.js', gateway.baseUrl))).headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // The page answers at "h5/" only; asking for it by a file name gets the same 404 as a file
    // that does not exist.
    expect((await fetch(new URL('h5/index.html', gateway.baseUrl))).status).toBe(404);
    expect((await fetch(new URL('h5/missing.html', gateway.baseUrl))).status).toBe(404);
  });
});

/** A gateway of one test, on a clock the test moves. */
interface ClockedGateway {
  readonly gateway: RunningGateway;
  readonly lines: string[];
  /**
   * An object and not a plain number, because the gateway's now function reads it at each call; a
   * copied number would not follow the test's changes.
   */
  readonly clock: { now: number };
}

/**
 * Gateways still to be stopped. startClockedGateway adds to the list and the hook below empties
 * it, so a case need not clean up after itself even when it fails.
 */
const clockedGateways: { gateway: RunningGateway; dir: string }[] = [];

async function startClockedGateway(): Promise<ClockedGateway> {
  // A directory for each gateway means that wrong tries and sent codes counted in one case do not
  // reach another.
  const clockedDir = await fs.mkdtemp(path.join(os.tmpdir(), 'gateway-login-clock-'));
  // Starts at the real time and then stands still until the test moves it, so the outcome does not
  // depend on how fast the test runs.
  const clock = { now: Date.now() };
  const log: string[] = [];
  const started = await startDevGateway({ dataDir: clockedDir, modules: gatewayModules, log: { info: (line) => log.push(line) }, now: () => clock.now });
  clockedGateways.push({ gateway: started, dir: clockedDir });
  return { gateway: started, lines: log, clock };
}

afterEach(async () => {
  // splice(0) takes the entries out while handing them over, so no gateway is closed twice. After
  // a case on the shared gateway the list is empty and nothing happens.
  for (const { gateway: started, dir: clockedDir } of clockedGateways.splice(0)) {
    await started.close();
    await fs.rm(clockedDir, { recursive: true, force: true });
  }
});

/** Asks a clocked gateway for a code from `deviceNo` and reads it from its log. */
async function codeFrom(at: ClockedGateway, mobile: string, deviceNo: string): Promise<{ uuid: string; code: string }> {
  // Works like requestCode, but asks the given gateway and searches that gateway's own log.
  const uuid = nextUuid();
  const answer = await call('POST', '/open/common/user/message', { body: { mobile, uuid, sign: smsSign(deviceNo, mobile, uuid, defaultSmsSignSalt) }, headers: { deviceNo }, baseUrl: at.gateway.baseUrl });
  expect(answer.code).toBe(200);
  const code = /: (\d{6}) /.exec(at.lines.findLast((line) => line.startsWith(`sms code for ${mobile.slice(0, 3)}****${mobile.slice(-4)}: `)) ?? '')?.[1];
  if (code === undefined) throw new Error('no code in the log');
  return { uuid, code };
}

/**
 * Sends the device number along, unlike smsLogin, because wrong tries are also counted per device.
 * It does not check the answer, since most callers expect a refusal.
 */
function tryCode(at: ClockedGateway, mobile: string, smsCode: string, uuid: string, deviceNo: string): Promise<Envelope> {
  return call('POST', '/open/common/user/smsLogin', { body: { mobile, smsCode, sendCodeTime: '2026-01-02 03:04:05', uuid }, headers: { deviceNo }, baseUrl: at.gateway.baseUrl });
}

const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');
const wrongCode = { code: 1003, msg: '验证码错误或已过期', data: null };
/**
 * 1007 says that this one code is dead and a new one helps; 1008 below says that the number,
 * device or address has tried too often, when a new code does not help either.
 */
const codeUsedUp = { code: 1007, msg: '验证码错误次数过多，请重新获取验证码', data: null };
const triesUsedUp = { code: 1008, msg: '验证码错误次数过多，请稍后再试', data: null };

describe('wrong SMS codes', () => {
  it('end a code at the fifth wrong try: then even the right one is refused, and a new code logs in', async () => {
    const at = await startClockedGateway();
    const { uuid, code } = await codeFrom(at, '13900000101', 'D-1');
    // Tries one to four get the plain wrong-code answer; the fifth, on the next line, ends the
    // code.
    for (let attempt = 1; attempt < 5; attempt += 1) expect(await tryCode(at, '13900000101', wrongOf(code), uuid, 'D-1')).toEqual(wrongCode);
    expect(await tryCode(at, '13900000101', wrongOf(code), uuid, 'D-1')).toEqual(codeUsedUp);
    expect(await tryCode(at, '13900000101', code, uuid, 'D-1')).toEqual(codeUsedUp);
    // Lets a minute pass, because the number may not get another code sooner.
    at.clock.now += 60_000;
    const fresh = await codeFrom(at, '13900000101', 'D-1');
    expect((await tryCode(at, '13900000101', fresh.code, fresh.uuid, 'D-1')).code).toBe(200);
  });

  // Each wrong try names a request that has no code, so no code dies on the way; `numberOf` and
  // `deviceOf` give the number and device of the n-th try, `outsider` a trier the limit leaves alone.
  it.each<[string, SmsTryScope, (n: number) => string, (n: number) => string, { mobile: string; deviceNo: string } | null]>([
    ['one number, whatever device asks', 'mobile', () => '13900000200', (n) => `D-${String(n)}`, { mobile: '13900000299', deviceNo: 'D-other' }],
    ['one device, whatever number it names', 'device', (n) => `139000003${String(n).padStart(2, '0')}`, () => 'D-greedy', { mobile: '13900000398', deviceNo: 'D-other' }],
    ['one address, whatever number and device', 'address', (n) => `139000004${String(n).padStart(2, '0')}`, (n) => `D-${String(n)}`, null],
  ])('are limited per %s, and the right code after the limit does not log in until the window ends', async (_case, scope, numberOf, deviceOf, outsider) => {
    const at = await startClockedGateway();
    // Taken from the gateway's own table, so the case follows when a limit is changed.
    const limit = smsTryLimits[scope];
    // The trier to be blocked shares only the value under test with the wrong tries: the number
    // for "mobile", the device for "device". For "address" both are new, so only the common
    // address can block it.
    const blockedMobile = scope === 'mobile' ? numberOf(0) : '13900000500';
    const blockedDevice = scope === 'device' ? deviceOf(0) : 'D-fresh';
    // Makes one wrong try fewer than the limit: for a limit of 10, n runs from 0 to 8, which is
    // nine tries.
    for (let n = 0; n < limit - 1; n += 1) expect(await tryCode(at, numberOf(n), '123456', nextUuid(), deviceOf(n))).toEqual(wrongCode);
    // One try below the limit the right code still logs in.
    const before = await codeFrom(at, blockedMobile, blockedDevice);
    // This success must not clear the count. The single wrong try that follows fills the limit
    // only if the earlier ones still stand.
    expect((await tryCode(at, blockedMobile, before.code, before.uuid, blockedDevice)).code).toBe(200);
    // The try that reaches the limit still gets the ordinary answer; the refusal starts with the
    // next one.
    expect(await tryCode(at, numberOf(limit - 1), '123456', nextUuid(), deviceOf(limit - 1))).toEqual(wrongCode);
    // The blocked number had a code just before, so a minute must pass before the next. The wrong
    // tries still count after it.
    at.clock.now += 60_000;
    const after = await codeFrom(at, blockedMobile, blockedDevice);
    // The code is right and unused, so the refusal can come only from the limit.
    expect(await tryCode(at, blockedMobile, after.code, after.uuid, blockedDevice)).toEqual(triesUsedUp);
    // The address row has no outsider, because every request of the test comes from the same
    // machine.
    if (outsider !== null) {
      const other = await codeFrom(at, outsider.mobile, outsider.deviceNo);
      expect((await tryCode(at, outsider.mobile, other.code, other.uuid, outsider.deviceNo)).code).toBe(200);
    }
    at.clock.now += smsTryWindowMs;
    // The window ended: the code is tried again, and is only out of date by now.
    expect(await tryCode(at, blockedMobile, after.code, after.uuid, blockedDevice)).toEqual(wrongCode);
    // A new code logs in, which shows that the limit is gone and that the refusal just before was
    // about the old code alone.
    const late = await codeFrom(at, blockedMobile, blockedDevice);
    expect((await tryCode(at, blockedMobile, late.code, late.uuid, blockedDevice)).code).toBe(200);
  });

  // Once the limit is full, a refused try is neither stored as a row nor logged on its own line.
  it('grow neither the database nor the log when they flood in past the limit', async () => {
    const at = await startClockedGateway();
    for (let n = 0; n < smsTryLimits.mobile; n += 1) await tryCode(at, '13900000600', '123456', nextUuid(), 'D-1');
    // Counts at each call, so the same function gives the number of rows before and after the
    // flood.
    const rows = () => (at.gateway.db.prepare('SELECT COUNT(*) AS n FROM sms_wrong_tries').get() as { n: number }).n;
    const [rowsBefore, linesBefore] = [rows(), at.lines.length];
    // The number stays the same while code, request and device change each time, so all 200 tries
    // run into the limit per number.
    for (let n = 0; n < 200; n += 1) expect(await tryCode(at, '13900000600', String(n).padStart(6, '0'), nextUuid(), `D-flood-${String(n)}`)).toEqual(triesUsedUp);
    expect(rows()).toBe(rowsBefore);
    expect(at.lines.slice(linesBefore)).toEqual(['sms login of 139****0600 refused: too many wrong codes (per mobile)']);
    // The pause must end the log interval but not the window for tries; otherwise the next try
    // would no longer be refused and no such line would appear.
    at.clock.now += refusalLogIntervalMs;
    await tryCode(at, '13900000600', '123456', nextUuid(), 'D-1');
    // The flood made 200 refusals and the first was logged at once, which leaves 199 to report.
    // The try that brings this line out is not among them.
    expect(at.lines.slice(linesBefore + 1)).toEqual(['sms login of 139****0600 refused: too many wrong codes (per mobile) (and 199 more of these since the last line)']);
  });
});

describe('one-key token lifetime', () => {
  const refused = { code: 1004, msg: '一键登录校验失败，请使用其他方式登录', data: null };

  // The number is the token's age in milliseconds, and a negative one means issued in the future.
  // Both limits are inclusive: exactly at the lifetime or the skew is accepted, one millisecond
  // beyond is not.
  it.each<[string, number, boolean]>([
    ['fresh', 0, true],
    ['exactly as old as a carrier token lives', oneKeyTokenLifetimeMs, true],
    ['a millisecond older', oneKeyTokenLifetimeMs + 1, false],
    ['three years old', 3 * 365 * 24 * 60 * 60 * 1000, false],
    ['dated ahead within the clock skew', -oneKeyTokenClockSkewMs, true],
    ['dated ahead beyond the clock skew', -oneKeyTokenClockSkewMs - 1, false],
  ])('a token %s: %s', async (_case, age, accepted) => {
    const at = await startClockedGateway();
    // Issue time and check use the same standing clock, so a difference of one millisecond stays
    // exact however long the request takes.
    const loginToken = issueOneKeyToken(defaultOneKeyVerifyKey, '13700000100', 'CMCC', at.clock.now - age);
    const answer = await call('POST', '/open/common/user/oneClickLogin', { body: { loginToken, type: 2 }, baseUrl: at.gateway.baseUrl });
    if (accepted) expect(answer.code).toBe(200);
    // The same answer as a token the carrier never issued.
    else expect(answer).toEqual(refused);
  });
});
