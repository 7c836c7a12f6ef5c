/*
 * Checks the login tokens that the one-key channel hands out, as the app receives them and as
 * `verifyOneKeyToken` reads them. One host in mode "ready" serves the whole suite, and its
 * pre-login is completed once in `beforeAll`. Each test then asks for tokens of its own through
 * `standInToken()`, so the tests share the finished pre-login but no token.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultOneKeyVerifyKey, oneKeyTokenLifetimeMs, verifyOneKeyToken } from '../../server_shared/onekey_login_token';
import { appChannels } from '../../src/platform/channels/app_channels';
import { createInProcessPlatform, type InProcessPlatform } from '../in_process_platform.testing';
import { preLoginResultDelayMs } from './com_tarnix_centerservice_onekey_channel';

const phone = '13812345678';
let running: InProcessPlatform;

beforeAll(async () => {
  running = await createInProcessPlatform({ oneKeyMode: 'ready', oneKeyPhone: phone, oneKeyCarrier: 'CTCC' });
  // The stand-in hands out tokens once its pre-login is done, which it answers after a moment.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // `preLogin` answers true at once and sets a timer for its result. Until that timer fires,
  // `loginAuth` refuses with code 1023 and an empty token, so the fake clock is moved by the full
  // 300 ms. Only the timeout functions are faked; `Date` stays real for the token times.
  try {
    expect(await invoke('preLogin')).toBe(true);
    await vi.advanceTimersByTimeAsync(preLoginResultDelayMs);
  } finally {
    vi.useRealTimers();
  }
});

afterAll(async () => {
  await running.host.close();
});

function invoke(method: string): Promise<unknown> {
  return running.platform.channels.invoke(appChannels.oneKey.name, method, null);
}

async function standInToken(): Promise<{ token: string; issuedBefore: number }> {
  const answer = (await invoke('loginAuth')) as { code: number; token: string };
  expect(answer.code).toBe(1000);
  // Read after the answer, so the token was issued at this time or earlier.
  return { token: answer.token, issuedBefore: Date.now() };
}

describe('the one-key stand-in\'s login token', () => {
  // Each case pairs a name with a way to read the token; the first leaves it unchanged.
  it.each<[string, (token: string) => string]>([
    ['as it is', (token) => token],
    ['read as base64', (token) => Buffer.from(token, 'base64').toString('latin1')],
    ['each part read as base64', (token) => token.split(/[.~-]/).map((part) => Buffer.from(part, 'base64url').toString('latin1')).join(' ')],
    ['read as hex', (token) => Buffer.from(token, 'hex').toString('latin1')],
  ])('shows the page nothing of the SIM card when %s', async (_case, read) => {
    const text = read((await standInToken()).token);
    // Long enough that a random token never holds one by chance.
    for (const secret of [phone, phone.slice(3), 'mobile', 'telecom']) expect(text).not.toContain(secret);
  });

  // Phone, carrier and key are the same for both requests, so the tokens must differ by something
  // else.
  it('opens with the shared key to the SIM card, and differs at every request', async () => {
    const { token } = await standInToken();
    expect(verifyOneKeyToken(defaultOneKeyVerifyKey, token)).toMatchObject({ mobile: phone, telecom: 'CTCC' });
    expect((await standInToken()).token).not.toBe(token);
    expect(verifyOneKeyToken('a key the gateway does not share', token)).toBeNull();
  });

  // The third argument replaces the current time. As `issuedBefore` is no earlier than the issue,
  // adding the lifetime and 1 ms is past expiry without any waiting.
  it('no longer verifies once it is older than a carrier token lives', async () => {
    const { token, issuedBefore } = await standInToken();
    expect(verifyOneKeyToken(defaultOneKeyVerifyKey, token, issuedBefore + oneKeyTokenLifetimeMs + 1)).toBeNull();
  });
});
