/*
 * Checks the permission view model and its row builder against a fake source whose answers stay
 * pending until the test releases them. That makes the moments in between visible: the rows before
 * any status is known, a refresh asked for during a running check, and a check that fails part
 * way. The tests start a call without awaiting it, look at the state, release the answers and only
 * then await the call. Awaiting first would hang, since nothing else settles the fake's promises.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../platform/platform_exception';
import { RuntimePermission } from '../lib_common/runtime_permissions_channel';
import { buildPermissionList, ZuPermissionViewModel } from './zu_permission_view_model';

/** A runtime-permission source whose answers the test gives, one call at a time or all at once. */
function fakePermissions() {
  // Keeps the kinds in call order over the fake's whole life and is not emptied by an answer, so
  // its length counts the calls of all checks together.
  const asked: RuntimePermission[] = [];
  const pending: { kind: RuntimePermission; resolve: (granted: boolean) => void; reject: (error: Error) => void }[] = [];
  return {
    asked,
    source: {
      isGranted: (kind: RuntimePermission) =>
        new Promise<boolean>((resolve, reject) => {
          asked.push(kind);
          pending.push({ kind, resolve, reject });
        }),
      // Present only to satisfy the source type; no test here opens the settings.
      openAppSettings: () => Promise.resolve(true),
    },
    /** Answers every waiting call: granted for the kinds in `granted`. */
    answer(granted: readonly RuntimePermission[]) {
      // Taking the calls out with splice means each one is settled once, and a later answer
      // reaches only the calls of a later check.
      for (const call of pending.splice(0)) call.resolve(granted.includes(call.kind));
    },
    // Rejects the calls for one kind and grants the others, so a failure arrives together with
    // good answers that the view model must not apply.
    fail(kind: RuntimePermission, error: Error) {
      const calls = pending.splice(0);
      for (const call of calls) {
        if (call.kind === kind) call.reject(error);
        else call.resolve(true);
      }
    },
  };
}

/**
 * Copies the values out, because a refresh changes isGranted on the same item objects. Frames that
 * kept the items themselves would all show the latest state.
 */
const rowsOf = (vm: ZuPermissionViewModel) => vm.items.map((item) => [item.label, item.isGranted]);

describe('ZuPermissionViewModel', () => {
  it('shows the six groups, none granted, before any status is known, and asks for each group\'s first kind once', async () => {
    const permissions = fakePermissions();
    const vm = new ZuPermissionViewModel(permissions.source);
    const frames: (string | boolean)[][][] = [];
    vm.addListener(() => frames.push(rowsOf(vm)));
    // Not awaited yet: the first notification and the six calls happen before init first has to
    // wait, so both can be checked on the lines that follow.
    const init = vm.init();
    expect(frames).toEqual([
      [
        ['相机', false],
        ['存储', false],
        ['麦克风', false],
        ['通知', false],
        ['位置', false],
        ['电话', false],
      ],
    ]);
    expect(vm.items.map((item) => item.permissions)).toEqual([['camera'], ['storage'], ['microphone'], ['notification'], ['location'], ['phone']]);
    // "位置" asks about the fine location only and "电话" about the phone state only: one kind each.
    expect(permissions.asked).toEqual(['camera', 'storage', 'microphone', 'notification', 'location', 'phone']);
    expect(vm.isRefreshing).toBe(true);
    permissions.answer([RuntimePermission.storage, RuntimePermission.phone]);
    await init;
    expect(frames).toHaveLength(2);
    expect(rowsOf(vm)).toEqual([
      ['相机', false],
      ['存储', true],
      ['麦克风', false],
      ['通知', false],
      ['位置', false],
      ['电话', true],
    ]);
    expect(vm.isRefreshing).toBe(false);
  });

  it.each([
    ['nothing granted', [], [false, false, false, false, false, false]],
    ['everything granted', Object.values(RuntimePermission), [true, true, true, true, true, true]],
    ['only the microphone', [RuntimePermission.microphone], [false, false, true, false, false, false]],
    // The all-files permission is no group of the page and changes no row.
    ['only all-files access', [RuntimePermission.manageExternalStorage], [false, false, false, false, false, false]],
  ])('puts each answer on its own row after a refresh: %s', async (_case, granted, expected) => {
    const permissions = fakePermissions();
    const vm = new ZuPermissionViewModel(permissions.source);
    const init = vm.init();
    // Camera and location start out granted, so the cases also prove that a refresh turns a row
    // off. With nothing granted, for example, both go from true to false.
    permissions.answer([RuntimePermission.camera, RuntimePermission.location]);
    await init;
    const refresh = vm.refreshStatus();
    permissions.answer(granted);
    await refresh;
    expect(vm.items.map((item) => item.isGranted)).toEqual(expected);
  });

  it('starts no second check while one runs, and checks again once it ended', async () => {
    const permissions = fakePermissions();
    const vm = new ZuPermissionViewModel(permissions.source);
    const init = vm.init();
    let notified = 0;
    vm.addListener(() => (notified += 1));
    // Can be awaited although the six answers are still pending, because a refresh during a
    // running check returns without waiting for it.
    await vm.refreshStatus();
    expect(permissions.asked).toHaveLength(6);
    permissions.answer([]);
    await init;
    // The listener was added after init had shown its first rows, so the single notification is
    // the one that ends the first check; the skipped refresh added none.
    expect(notified).toBe(1);
    const again = vm.refreshStatus();
    // Six calls from init and six from this refresh make twelve, which shows that the guard was
    // released when the first check ended.
    expect(permissions.asked).toHaveLength(12);
    permissions.answer([RuntimePermission.microphone]);
    await again;
    expect(vm.items.find((item) => item.label === '麦克风')?.isGranted).toBe(true);
  });

  it('keeps the rows and tells nobody when a status cannot be read, and can check again', async () => {
    const permissions = fakePermissions();
    const vm = new ZuPermissionViewModel(permissions.source);
    const init = vm.init();
    permissions.answer([RuntimePermission.camera]);
    await init;
    let notified = 0;
    vm.addListener(() => (notified += 1));
    const failed = vm.refreshStatus();
    const failure = new PlatformException('bad_args', 'unknown permission');
    permissions.fail(RuntimePermission.notification, failure);
    // The very same error object must come through, not a copy or a wrapper.
    await expect(failed).rejects.toBe(failure);
    expect(notified).toBe(0);
    // Five of the six calls were answered with true, yet only the camera is granted, as it was
    // before: one failure discards the whole round.
    expect(vm.items.map((item) => item.isGranted)).toEqual([true, false, false, false, false, false]);
    expect(vm.isRefreshing).toBe(false);
    const next = vm.refreshStatus();
    permissions.answer([RuntimePermission.notification]);
    await next;
    expect(vm.items.map((item) => item.isGranted)).toEqual([false, false, false, true, false, false]);
    expect(notified).toBe(1);
  });

  it('knows every group of the mapping, each manifest permission under its label and kind', () => {
    // Seventeen names go in and ten rows come out. Sixteen belong to a group, and names that share
    // a label, such as the read and write storage permissions, fall into one row with their kind
    // listed once. BLUETOOTH has no group and is dropped.
    const manifest = ['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'POST_NOTIFICATIONS', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'READ_PHONE_STATE', 'CALL_PHONE', 'READ_CONTACTS', 'WRITE_CONTACTS', 'READ_CALENDAR', 'WRITE_CALENDAR', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO', 'BLUETOOTH'];
    const rows = buildPermissionList(manifest.map((name) => `android.permission.${name}`));
    expect(rows.map((row) => [row.label, row.permissions, row.isGranted])).toEqual([
      ['相机', ['camera'], false],
      ['存储', ['storage'], false],
      ['麦克风', ['microphone'], false],
      ['通知', ['notification'], false],
      ['位置', ['location'], false],
      ['电话', ['phone'], false],
      ['联系人', ['contacts'], false],
      ['日历', ['calendarFullAccess'], false],
      ['图片和视频', ['photos'], false],
      ['音乐和音频', ['audio'], false],
    ]);
  });
});
