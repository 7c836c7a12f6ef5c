/*
 * Drives the manager against an in-process host whose handler records each call's arguments in
 * `calls` and replies through the replaceable `answer`. The holder count is static and so shared
 * by the tests: each has to bring it back to 0, or the next one starts from a wrong count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { appChannels } from '../platform/channels/app_channels';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';
import type { StandardValue } from '../platform/standard_value';
import { SecureWindowManager } from './secure_window_manager';

let host: InProcessHost;
const calls: StandardValue[] = [];
let answer: () => StandardValue = () => null;

beforeAll(async () => {
  ({ host } = await installInProcessPlatform());
  host.answer(appChannels.secureWindow.name, (_method, args) => {
    calls.push(args);
    return answer();
  });
});

afterAll(async () => {
  await host.close();
});

describe('SecureWindowManager', () => {
  it('switches the flag only at the first enter and the last exit', async () => {
    // Emptied in place, because the handler pushes into this same array.
    calls.length = 0;
    await SecureWindowManager.enter();
    await SecureWindowManager.enter();
    await SecureWindowManager.exit();
    expect(calls).toEqual([{ secure: true }]);
    await SecureWindowManager.exit();
    expect(calls).toEqual([{ secure: true }, { secure: false }]);
    // A surplus exit at count 0 sends nothing and doesn't take the count below zero.
    await SecureWindowManager.exit();
    expect(calls).toHaveLength(2);
    expect(SecureWindowManager.holderCount).toBe(0);
  });

  it.each([
    ['a missing handler', () => { throw new MissingPluginException(); }],
    ['a platform error', () => { throw new PlatformException('DENIED', 'no window'); }],
  ])('ignores %s and keeps counting', async (_name, failure) => {
    // The handler looks up `answer` at each call, so this makes both flag switches below fail.
    answer = failure;
    await expect(SecureWindowManager.enter()).resolves.toBeUndefined();
    // The failed host call leaves the count raised, so the matching exit still brings it back to
    // 0.
    expect(SecureWindowManager.holderCount).toBe(1);
    await expect(SecureWindowManager.exit()).resolves.toBeUndefined();
    expect(SecureWindowManager.holderCount).toBe(0);
    answer = () => null;
  });
});
