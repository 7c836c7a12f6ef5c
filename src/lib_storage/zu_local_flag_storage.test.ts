/*
 * Checks that the launch flags survive a restart of the app. Each start closes the previous host,
 * opens a new platform over the same temporary folder and installs a fresh flag storage, so later
 * reads can only come from disk. Every test gets its own folder.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createInProcessPlatform, type InProcessPlatform } from '../../host/in_process_platform.testing';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { launchPreferencesBox, ZuLocalFlagStorage } from './zu_local_flag_storage';

let dir: string;
/**
 * Remembered so that the next start or afterEach can close it.
 */
let running: InProcessPlatform | null = null;

/** One run of the app over the same data folder: the flags come from the preferences on disk. */
async function startProcess(): Promise<NodePlatform> {
  if (running !== null) await running.host.close();
  running = await createInProcessPlatform({ dataDir: join(dir, 'data'), storageRoots: [join(dir, 'storage')] });
  ZuLocalFlagStorage.install(new ZuLocalFlagStorage(running.platform.preferences));
  // Init must follow install, since it fills the box of the installed instance, and the flags
  // throw while that box is null.
  await ZuLocalFlagStorage.init();
  return running.platform;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'launch-flags-'));
});

afterEach(async () => {
  // The host is closed before its folder is deleted; the optional call covers a test that failed
  // before starting one.
  await running?.host.close();
  running = null;
  await rm(dir, { recursive: true, force: true });
});

describe('ZuLocalFlagStorage', () => {
  it('reads 0, false and false on a fresh installation', async () => {
    await startProcess();
    expect([ZuLocalFlagStorage.appLaunchTimes, ZuLocalFlagStorage.isAcceptAgreement, ZuLocalFlagStorage.isGuidePageShown]).toEqual([0, false, false]);
  });

  it('keeps its flags under their stored keys for every later process', async () => {
    await startProcess();
    await ZuLocalFlagStorage.setAppLaunchTimes(3);
    await ZuLocalFlagStorage.setAcceptAgreement();
    await ZuLocalFlagStorage.markGuidePageShown();

    const later = await startProcess();
    expect([ZuLocalFlagStorage.appLaunchTimes, ZuLocalFlagStorage.isAcceptAgreement, ZuLocalFlagStorage.isGuidePageShown]).toEqual([3, true, true]);
    const box = later.preferences.box(launchPreferencesBox);
    // Sorted, so the check does not depend on the order in which the box lists its keys.
    expect(box.keys().sort()).toEqual(['base_page_app_launch_times', 'base_page_is_accept_agreement', 'base_page_is_guide_page_shown']);
    expect(box.typeOf('base_page_app_launch_times')).toBe('int');
  });
});
