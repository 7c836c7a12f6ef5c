/*
 * Tests SetUpViewModel against real stores on an in-process platform, so that what it writes can
 * be read back from the storage box itself. The platform and stores are built once, and the boxes
 * are emptied before each test, which puts the switches back to their defaults.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { StorageManager } from '../lib_storage/storage_manager';
import { switchConfigBoxName, SwitchConfigStore } from '../lib_storage/switch_config_store';
import { userInfoBoxName, UserInfoStore } from '../lib_storage/user_info_store';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { SetUpViewModel } from './set_up_view_model';

let platform: NodePlatform;
let host: InProcessHost;

beforeAll(async () => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ platform, host } = await createInProcessPlatform());
  const storage = new StorageManager(platform.kv);
  // The view model takes its stores from the static instances, so both are installed here before a
  // test constructs one.
  UserInfoStore.install(new UserInfoStore(storage));
  SwitchConfigStore.install(new SwitchConfigStore(storage));
  await storage.init();
  await SwitchConfigStore.instance.ensureOpened();
});

afterAll(async () => {
  await host.close();
});

// Without this the debug flag written by the first test would still be true in the second, which
// expects false.
beforeEach(() => {
  platform.kv.box(switchConfigBoxName).clear();
  platform.kv.box(userInfoBoxName).clear();
});

describe('SetUpViewModel', () => {
  it('unlocks the debug entry at the tenth title tap, and ten more taps change nothing visible', () => {
    const vm = new SetUpViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    // Nine taps stay below the limit of ten: nothing is stored and no listener is called.
    for (let tap = 0; tap < 9; tap += 1) vm.onTitleTap();
    expect([vm.shouldShowDebugInfo, heard.mock.calls.length]).toEqual([false, 0]);
    vm.onTitleTap();
    expect([vm.shouldShowDebugInfo, heard.mock.calls.length]).toEqual([true, 1]);
    // The counter went back to zero at the unlock, so these ten taps complete a second round. It
    // writes the same true again and notifies once more, hence two calls heard.
    for (let tap = 0; tap < 10; tap += 1) vm.onTitleTap();
    expect([vm.shouldShowDebugInfo, heard.mock.calls.length]).toEqual([true, 2]);
  });

  // The tap count is a field of the instance and is not stored, so 5 + 5 taps over two view models
  // never reach ten in either.
  it('counts from zero on a new page: five taps before and five after do not unlock', () => {
    const first = new SetUpViewModel();
    for (let tap = 0; tap < 5; tap += 1) first.onTitleTap();
    first.dispose();
    const second = new SetUpViewModel();
    for (let tap = 0; tap < 5; tap += 1) second.onTitleTap();
    expect(second.shouldShowDebugInfo).toBe(false);
  });

  it('reads the push switch as on until written, and toggles it in the store', () => {
    const vm = new SetUpViewModel();
    // The box is empty here, so the value comes from the getter's fallback of true, and the first
    // toggle therefore writes false.
    expect(vm.isPushOn).toBe(true);
    vm.togglePush();
    expect([vm.isPushOn, platform.kv.box(switchConfigBoxName).getBool('isPushOn')]).toEqual([false, false]);
    vm.togglePush();
    expect(vm.isPushOn).toBe(true);
  });

  it('shows the stored phone number unmasked', () => {
    UserInfoStore.instance.setMobile('13800138000');
    expect(new SetUpViewModel().mobile).toBe('13800138000');
  });
});
