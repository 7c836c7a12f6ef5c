/*
 * Runs FolderBrowser against real directories, reached through an in-process host's file system
 * rather than a stub. Before each test a fresh temporary tree is built with two storage roots, one
 * holding folders, a file and a link, the other empty. The tests move with enter and up, which
 * only change the browser's position, and then await view, which does the listing. Host and tree
 * are torn down after each test, so a test may delete folders freely.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createInProcessPlatform, type InProcessHost } from '../../../host/in_process_platform.testing';
import type { NodePlatform } from '../node/create_node_platform';
import { FolderBrowser } from './folder_browser';

describe('FolderBrowser over real folders', () => {
  let dir: string;
  let main: string;
  let card: string;
  let platform: NodePlatform;
  let host: InProcessHost;

  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'folder-browser-'));
    main = path.join(dir, 'storage');
    card = path.join(dir, '1234-ABCD');
    await mkdir(path.join(main, 'Pictures', 'Saved'), { recursive: true });
    await mkdir(path.join(main, 'DCIM'));
    await mkdir(card);
    // The file and the link below exist to be left out: view keeps directories that are not
    // symbolic links, so only DCIM and Pictures remain.
    await writeFile(path.join(main, 'notes.txt'), 'not a folder');
    await symlink(path.join(main, 'DCIM'), path.join(main, 'Link'));
    ({ platform, host } = await createInProcessPlatform({ dataDir: path.join(dir, 'data'), storageRoots: [main, card] }));
  });

  afterEach(async () => {
    await host.close();
    await rm(dir, { recursive: true, force: true });
  });

  const names = async (browser: FolderBrowser) => (await browser.view()).folders.map((folder) => folder.name);

  it('starts inside a single root and lists only its real folders, sorted', async () => {
    // The trailing slash is deliberate: the constructor strips it, so current equals main without
    // one.
    const browser = new FolderBrowser(platform.fs, [`${main}/`]);
    const view = await browser.view();
    expect(view).toMatchObject({ place: '内部存储', current: main, canGoUp: false, error: null });
    expect(view.folders.map((folder) => folder.name)).toEqual(['DCIM', 'Pictures']);
  });

  it('goes into folders and back up, never above the root or outside it', async () => {
    const browser = new FolderBrowser(platform.fs, [main]);
    browser.enter(path.join(main, 'Pictures'));
    browser.enter(path.join(main, 'Pictures', 'Saved'));
    expect(await browser.view()).toMatchObject({ place: '内部存储/Pictures/Saved', current: path.join(main, 'Pictures', 'Saved'), canGoUp: true });
    browser.up();
    browser.up();
    // From Saved, the first up gives Pictures and the second gives main; this third one must
    // change nothing, because a single root has no list of volumes above it.
    browser.up();
    expect((await browser.view()).current).toBe(main);
    // Each path tests a different part of the check: dir is the root's parent, the "-other"
    // sibling shares the root's text but not its following slash, and the last one passes the
    // prefix test but contains a ".." segment.
    for (const outside of [dir, `${main}-other`, `${main}/../data`]) browser.enter(outside);
    expect((await browser.view()).current).toBe(main);
  });

  it('starts on the list of volumes with several roots and goes back to it from a root', async () => {
    const browser = new FolderBrowser(platform.fs, [main, card]);
    expect(await browser.view()).toMatchObject({ place: '', current: null, canGoUp: false });
    expect(await names(browser)).toEqual(['内部存储', 'SD卡(1234-ABCD)']);
    browser.enter(card);
    expect(await browser.view()).toMatchObject({ place: 'SD卡(1234-ABCD)', current: card, canGoUp: true, folders: [] });
    browser.up();
    expect((await browser.view()).current).toBeNull();
  });

  it('says so when a folder cannot be read', async () => {
    const browser = new FolderBrowser(platform.fs, [main]);
    browser.enter(path.join(main, 'DCIM'));
    // Removed after entering, so the position is still DCIM when listing fails; going up stays
    // possible because DCIM is not a root.
    await rm(path.join(main, 'DCIM'), { recursive: true });
    expect(await browser.view()).toMatchObject({ folders: [], error: '无法读取此文件夹', canGoUp: true });
  });
});
