/*
 * Builds a real node platform on a fresh temporary folder for each test and checks its wiring
 * through the ports alone. `beforeEach` lays out a volume beside the data folder, and `afterEach`
 * closes whatever `platform` then holds. A test that restarts the platform must therefore put the
 * new one back in that variable.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException } from '../platform_exception';
import { createNodePlatform, type NodePlatform } from './create_node_platform';

let dir: string;
let platform: NodePlatform;

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'node-platform-'));
  await fs.mkdir(path.join(dir, 'volume'));
  platform = await createNodePlatform({ dataDir: path.join(dir, 'data'), storageRoots: [path.join(dir, 'volume')] });
});

afterEach(async () => {
  // The workers and the key-value file are closed before the folder they live in is deleted.
  await platform.close();
  await fs.rm(dir, { recursive: true, force: true });
});

describe('the node binding', () => {
  it('reaches the storage volumes and the app’s own folders, and nothing else of its data folder', async () => {
    const documents = await platform.fs.documentsDir();
    const temporary = await platform.fs.temporaryDir();
    const external = await platform.fs.externalStorageDir();
    for (const folder of [documents, temporary, external ?? '', path.join(dir, 'volume')]) {
      await fs.writeFile(path.join(folder, 'probe'), 'x');
      expect(await platform.fs.exists(path.join(folder, 'probe'))).toBe(true);
    }
    await platform.kv.init();
    // The data folder itself is no root, only the app folders made within it, so a file directly
    // in it is refused.
    await expect(platform.fs.read(path.join(dir, 'data', 'kv.sqlite'), 0, 16)).rejects.toMatchObject({ code: 'EOUTSIDE' });
  });

  it('gives a file URL of the whole file, and distinct URLs of the same file for distinct slices', () => {
    const file = path.join(dir, 'volume', 'a b#1.dat');
    const whole = platform.fileUrls.urlFor(file);
    const first = platform.fileUrls.urlFor(file, { offset: 0, length: 10 });
    const second = platform.fileUrls.urlFor(file, { offset: 10, length: 10 });
    expect(new Set([whole, first, second]).size).toBe(3);
    // `fileURLToPath` ignores the query, so the slices still lead to the one file; the space and
    // `#` in its name must survive the encoding.
    expect([whole, first, second].map((url) => fileURLToPath(url))).toEqual([file, file, file]);
    expect(new URL(second).searchParams.toString()).toBe('offset=10&length=10');
  });

  it('answers no channel unless given a transport', async () => {
    await expect(platform.channels.invoke('app_config/methods', 'getConfig', null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('keeps boxes and preferences apart, both persisted in the data folder', async () => {
    await platform.kv.init();
    await platform.preferences.init();
    platform.kv.box('zu_local_flag').putInt('openAppTime', 5);
    platform.preferences.box('launch_preferences').putBool('base_page_is_accept_agreement', true);
    // `platform.close()` flushes neither engine, so both are flushed before it.
    await platform.kv.flush();
    await platform.preferences.flush();
    await platform.close();
    platform = await createNodePlatform({ dataDir: path.join(dir, 'data'), storageRoots: [path.join(dir, 'volume')] });
    await platform.kv.init();
    await platform.preferences.init();
    expect(platform.kv.box('zu_local_flag').getInt('openAppTime')).toBe(5);
    expect(platform.preferences.box('launch_preferences').getBool('base_page_is_accept_agreement')).toBe(true);
    // Both engines share one store under different persistence names, so a preferences box must
    // not appear among the boxes.
    expect(platform.kv.box('launch_preferences').keys()).toEqual([]);
  });
});
