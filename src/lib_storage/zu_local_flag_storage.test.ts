import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform, type NodePlatform } from '../platform/node/create_node_platform';
import { setPlatform } from '../platform/platform';
import { launchPreferencesBox, ZuLocalFlagStorage } from './zu_local_flag_storage';

let dir: string;
let node: NodePlatform | null = null;

async function startProcess(): Promise<NodePlatform> {
  if (node !== null) await node.close();
  node = await createNodePlatform({ dataDir: dir, storageRoots: [] });
  setPlatform(node);
  await ZuLocalFlagStorage.init();
  return node;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'launch-flags-'));
});

afterEach(async () => {
  setPlatform(null);
  await node?.close();
  node = null;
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
    expect(box.keys().sort()).toEqual(['base_page_app_launch_times', 'base_page_is_accept_agreement', 'base_page_is_guide_page_shown']);
    expect(box.typeOf('base_page_app_launch_times')).toBe('int');
  });
});
