/*
 * Runs the channel service against an in-process host whose mode decides how the pre-login and the
 * token request turn out. Each test gets its own host and service from `start`, on a fake clock
 * and with the console captured, and `afterEach` undoes these. Results reach the service either
 * through a pre-login request, after the host's delay, or pushed directly with `invokeApp`.
 * Because waits depend on the fake clock, a test has to advance it before awaiting a pending
 * pre-login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { latePreLoginResultDelayMs, preLoginResultDelayMs } from '../../host/channels/com_tarnix_centerservice_onekey_channel';
import { verifyOneKeyToken, defaultOneKeyVerifyKey } from '../../server_shared/onekey_login_token';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import type { OneKeyMode } from '../../host/settings';
import { onekeyChannelName, OnekeyChannelService, preLoginWaitMs } from './onekey_channel_service';
import { carrierDisplayName } from './one_key_phone_info_bean';

/**
 * Kept outside `start` so that `afterEach` can close it even when a test fails halfway.
 */
let host: InProcessHost | null = null;
let logs: string[] = [];

async function start(oneKeyMode: OneKeyMode): Promise<{ service: OnekeyChannelService; host: InProcessHost }> {
  // Comes before the host and the service are made, so that the time-outs they set later run on
  // the fake clock. Only these two functions are replaced; promises still settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logs = [];
  // Keeps the output off the console and records each call as one line, its arguments joined by
  // spaces.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  // Assigns the outer `host`, not a new local one. The parentheses are needed because a statement
  // that starts with a brace would be read as a block.
  ({ host } = await installInProcessPlatform({ oneKeyMode, oneKeyPhone: '13812345678', oneKeyCarrier: 'CTCC' }));
  const service = new OnekeyChannelService();
  // Without the handler the host's `onPreLoginResult` would not reach this service, and waits
  // would end by time-out.
  service.setupCallHandler();
  return { service, host };
}

afterEach(async () => {
  // Real timers return before the host closes, so nothing set while closing depends on a clock
  // that no longer moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await host?.close();
  host = null;
});

/** Runs `work` while the fake clock moves on by `ms`. */
async function during<T>(ms: number, work: Promise<T>): Promise<T> {
  // `work` has already started when it is passed in. The async advance also runs promise callbacks
  // between timers, so a time-out set after an inner await still fires. Awaiting `work` first
  // would hang, since nothing else moves the clock.
  await vi.advanceTimersByTimeAsync(ms);
  return work;
}

describe('the one-key channel against the host stand-in', () => {
  it('pre-logs in, keeps the masked number and carrier, and hands out a token the gateway can verify', async () => {
    const { service } = await start('ready');
    expect(await service.initSdk('app-1')).toEqual({ code: 1022, msg: '初始化成功' });
    let told = 0;
    service.preLoginCallback = () => {
      told += 1;
    };
    expect(await during(preLoginResultDelayMs, service.preLoginAndWait())).toBe(true);
    expect(told).toBe(1);
    expect(service.phoneInfo?.toJson()).toMatchObject({ number: '138****5678', telecom: 'CTCC', protocolName: '天翼账号服务与隐私协议' });
    expect(carrierDisplayName(service.phoneInfo?.telecom ?? null)).toBe('中国电信');
    const auth = await service.loginAuth();
    expect(auth.isSuccess).toBe(true);
    expect(verifyOneKeyToken(defaultOneKeyVerifyKey, auth.token)).toMatchObject({ mobile: '13812345678', telecom: 'CTCC' });
    // Once it succeeded, no second pre-login is asked for.
    const invoke = vi.spyOn(OnekeyChannelService.prototype, 'preLogin');
    // Needs no clock movement, as the kept `preLoginOk` answers before a waiter or a timer is
    // made.
    expect(await service.preLoginAndWait()).toBe(true);
    expect(invoke).not.toHaveBeenCalled();
  });

  it('logs the pre-login code and whether it parsed, and only whether a token came', async () => {
    const { service } = await start('ready');
    await during(preLoginResultDelayMs, service.preLoginAndWait());
    await service.loginAuth();
    expect(logs).toContain('OnekeyChannel onPreLoginResult code:1022 parsed:true');
    expect(logs).toContain('OnekeyChannel loginAuth code:1000 token:true');
    for (const line of logs) {
      // The last four digits appear in the masked number too, so this catches both the full and
      // the masked form.
      expect(line).not.toContain('5678');
      // A run of 40 or more word characters would mean that a token had been logged.
      expect(line).not.toMatch(/\w{40,}/);
    }
  });

  it.each<[OneKeyMode, string]>([
    ['no-handler', ': channel not available'],
    ['platform-error', ' error: 运营商认证服务不可用'],
  ])('with %s: every call has its safe answer, and the wait ends after 3 s', async (mode, logged) => {
    const { service } = await start(mode);
    expect(await service.initSdk('app-1')).toBeNull();
    expect(await service.preLogin()).toBe(false);
    // The host refuses this request at once, but `preLoginAndWait` doesn't look at the answer of
    // `preLogin` and still waits out its time.
    const waited = service.preLoginAndWait();
    // Stops at 2999 ms, one short of the limit.
    await vi.advanceTimersByTimeAsync(preLoginWaitMs - 1);
    let settled = false;
    void waited.then(() => {
      settled = true;
    });
    // Moves no time, but lets pending promise callbacks run, so `settled` would be true by now if
    // the wait had ended early.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The last millisecond makes 3000; the timer wins the race and the wait returns `preLoginOk`,
    // still false.
    expect(await during(1, waited)).toBe(false);
    const auth = await service.loginAuth();
    expect([auth.code, auth.token, auth.isSuccess]).toEqual([-1, '', false]);
    expect(logs).toContain(`OnekeyChannel loginAuth${logged}`);
  });

  it('with a failed pre-login: no success, and the phone information of an earlier success stays', async () => {
    const { service, host: running } = await start('prelogin-fails');
    // Pushes a success straight from the host to stand for the earlier one; no request is pending,
    // so it only sets the kept state.
    await running.invokeApp(onekeyChannelName, 'onPreLoginResult', { code: 1022, result: JSON.stringify({ number: '139****0000', telecom: 'CMCC' }) });
    expect(service.preLoginOk).toBe(true);
    // Reset by hand, because with the flag still set the next call would return true without
    // asking the host.
    service.preLoginOk = false;
    expect(await during(preLoginResultDelayMs, service.preLoginAndWait())).toBe(false);
    expect(service.phoneInfo?.number).toBe('139****0000');
    expect((await service.loginAuth()).isSuccess).toBe(false);
  });

  it('with a late result: the wait ends at 3 s with false, the result still arrives and is kept', async () => {
    const { service } = await start('late');
    let told = 0;
    service.preLoginCallback = () => {
      told += 1;
    };
    expect(await during(preLoginWaitMs, service.preLoginAndWait())).toBe(false);
    expect(told).toBe(0);
    // The clock already stands at 3000, so only the rest of the host's delay is left. The result
    // finds no waiter but still updates the state and tells the callback.
    await vi.advanceTimersByTimeAsync(latePreLoginResultDelayMs - preLoginWaitMs);
    expect([service.preLoginOk, told, service.phoneInfo?.number]).toEqual([true, 1, '138****5678']);
    expect(service.preLoginCompleter).toBeNull();
  });

  it('with a token-less answer: code 1000 without a token is no success', async () => {
    const { service } = await start('no-token');
    await during(preLoginResultDelayMs, service.preLoginAndWait());
    const auth = await service.loginAuth();
    expect([auth.code, auth.isSuccess]).toEqual([1000, false]);
  });

  it('gives a second waiter the slot; the first ends by its time-out with the current state', async () => {
    const { service } = await start('late');
    const first = service.preLoginAndWait();
    await vi.advanceTimersByTimeAsync(1000);
    // Takes over the single `preLoginCompleter` slot at 1000 ms, leaving the first waiter with
    // nothing but its timer.
    const second = service.preLoginAndWait();
    // Reaches 3000 ms. The first wait times out and leaves the slot alone, since it now holds the
    // second waiter.
    await vi.advanceTimersByTimeAsync(preLoginWaitMs - 1000);
    expect(await first).toBe(false);
    // The next result completes whichever waiter holds the slot, no matter which request caused
    // it. The second could wait until 4000 ms, so it gets true.
    await vi.advanceTimersByTimeAsync(latePreLoginResultDelayMs - preLoginWaitMs + 1000);
    expect(await second).toBe(true);
  });
});

describe('the host\'s pre-login results', () => {
  it('a success whose result is not JSON: success without phone information, logged without its text', async () => {
    const { service, host: running } = await start('ready');
    // The code alone decides success: 1022 sets `preLoginOk` before the text is parsed, and a
    // parse failure only clears the phone information.
    await running.invokeApp(onekeyChannelName, 'onPreLoginResult', { code: 1022, result: '13812345678 not json' });
    expect([service.preLoginOk, service.phoneInfo]).toEqual([true, null]);
    expect(logs).toContain('OnekeyChannel parsePhoneInfo error: the result is not JSON');
    expect(logs.some((line) => line.includes('13812345678'))).toBe(false);
  });

  it.each<[string, unknown]>([
    ['arguments that are no map', 'text'],
    ['a code that is not an integer', { code: '1022', result: '{}' }],
  ])('%s: fails in the handler and changes nothing', async (_case, args) => {
    const { service, host: running } = await start('ready');
    let told = 0;
    service.preLoginCallback = () => {
      told += 1;
    };
    // Both checks throw before any field is assigned, so the state, the callback and a pending
    // waiter stay untouched.
    await expect(running.invokeApp(onekeyChannelName, 'onPreLoginResult', args as never)).rejects.toMatchObject({ code: 'bad_args' });
    expect([service.preLoginOk, service.phoneInfo, told]).toEqual([false, null, 0]);
  });

  it('a phone information field of the wrong type counts as none', async () => {
    const { service, host: running } = await start('ready');
    // The number is unquoted in the JSON and so parses as a number. One wrong field drops the
    // whole bean, and its message may be logged because it names the key and type, not the value.
    await running.invokeApp(onekeyChannelName, 'onPreLoginResult', { code: 1022, result: JSON.stringify({ number: 13812345678 }) });
    expect([service.preLoginOk, service.phoneInfo]).toEqual([true, null]);
    expect(logs).toContain('OnekeyChannel parsePhoneInfo error: "number" must be text, got number');
  });

  it('ignores other methods from the host', async () => {
    const { service, host: running } = await start('ready');
    expect(await running.invokeApp(onekeyChannelName, 'somethingElse', null)).toBeNull();
    expect(service.preLoginOk).toBe(false);
  });
});

describe('carrier display names', () => {
  it.each([['CMCC', '中国移动'], ['CUCC', '中国联通'], ['CTCC', '中国电信'], ['OTHER', '未知'], [null, '未知']])('%s gives %s', (telecom, name) => {
    expect(carrierDisplayName(telecom)).toBe(name);
  });
});
