/*
 * Checks how the host's answer to getConfig ends up in the process-wide AppConfigConstant, or
 * leaves it alone. Each test installs an in-process platform that plays the host, calls
 * syncFromNative and looks at its boolean result or the constants, and in some cases the log.
 * Platforms are queued for closing and the constants are put back after each test, so one case
 * does not see another's host or values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform } from '../../host/in_process_platform.testing';
import { AppConfigConstant } from '../constant/app_config_constant';
import { PlatformException } from '../platform/platform_exception';
import type { StandardValue } from '../platform/standard_value';
import { AppConfigBridge } from './app_config_bridge';

const closers: (() => Promise<void>)[] = [];
// The constants are process-wide; a test that applies the host's map must not leave it to the next.
const builtIn: [string, unknown][] = Object.entries(AppConfigConstant);

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so a platform is closed once and
  // not again after the next test.
  for (const close of closers.splice(0)) await close();
  vi.restoreAllMocks();
  // The entries were captured when the module loaded, before a test could apply overrides.
  for (const [key, value] of builtIn) Reflect.set(AppConfigConstant, key, value);
});

/** A platform whose "app_config/methods" answers with `answer` (or has no handler). */
async function hostAnswering(answer: (() => StandardValue) | null): Promise<void> {
  const { host } = await installInProcessPlatform();
  closers.push(() => host.close());
  // Null registers no function at all, which is a different case from a handler that answers null.
  host.answer('app_config/methods', answer === null ? null : () => answer());
}

describe('AppConfigBridge.syncFromNative', () => {
  it('keeps the built-in values when the host has no handler', async () => {
    await hostAnswering(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(AppConfigBridge.syncFromNative()).resolves.toBe(false);
    expect(log.mock.calls.join('\n')).toContain('has no handler');
    expect(AppConfigConstant.appName).toBe('Quorvane');
  });

  it.each([
    ['no answer', () => null],
    ['a platform error', () => { throw new PlatformException('E', 'broken'); }],
  ])('keeps the built-in values for %s', async (_name, answer) => {
    await hostAnswering(answer);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(AppConfigBridge.syncFromNative()).resolves.toBe(false);
    expect(AppConfigConstant.appName).toBe('Quorvane');
  });

  it("applies the host's map and logs the ids without the analytics key", async () => {
    const { host } = await installInProcessPlatform({
      buildConfig: { appName: 'Quorvane Dev', applicationId: '10170399', shanyanAppId: 'Ab12Cd34', umAppId: 'ffffffffffffffffffffffff', isInitAdv: false },
    });
    closers.push(() => host.close());
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(AppConfigBridge.syncFromNative()).resolves.toBe(true);
    expect(AppConfigConstant.appName).toBe('Quorvane Dev');
    expect(AppConfigConstant.isInitAdv).toBe(false);
    const line = String(log.mock.calls.at(-1)?.[0]);
    expect(line).toBe('AppConfigBridge: 已用原生配置覆写 (appName=Quorvane Dev, applicationId=10170399, shanyanAppId=Ab12Cd34)');
    // The umAppId given above is a run of f's, so this fragment would show up if the id were
    // logged.
    expect(line).not.toContain('ffffffff');
  });
});
