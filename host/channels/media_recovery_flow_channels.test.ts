/*
 * Drives the recovery channels through the same calls the app makes, against a host started in
 * this process for each test. The tests then look at the answers, the host's log and the real
 * files below its storage root. Several of them need ffmpeg at /usr/bin/ffmpeg, which makes the
 * sample videos. Each test has to call start first, because that installs the platform the
 * channels talk to.
 */
import { execFile } from 'node:child_process';
import { mkdir, readdir, readFile, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { appChannels } from '../../src/platform/channels/app_channels';
import { MethodChannel } from '../../src/platform/method_channel';
import { installInProcessPlatform } from '../in_process_platform.testing';
import { platform } from '../../src/platform/platform';

const run = promisify(execFile);

describe('recovery channels of the device host', () => {
  // Stays null until start has run, so the clean-up also works for a test that failed before it;
  // it is reset so that no host is closed twice.
  let close: (() => Promise<void>) | null = null;

  afterEach(async () => {
    await close?.();
    close = null;
  });

  // Three cases matter: left out, the setting is absent and the page is asked; null stands for a
  // user who gave up; a text names a folder below the first storage root.
  async function start(scriptedFolderPick?: string | null) {
    const made = await installInProcessPlatform(scriptedFolderPick === undefined ? {} : { scriptedFolderPick });
    close = () => made.host.close();
    return made;
  }

  it('reports the storage roots as volumes and keeps the notice', async () => {
    const { host } = await start();
    const volumes = await new MethodChannel(appChannels.recoveryStorage).invokeMethod('getStorageVolumes');
    expect(volumes).toEqual([expect.objectContaining({ path: host.settings.storageRoots[0], isPrimary: true, isRemovable: false })]);
    const notice = new MethodChannel(appChannels.recoveryForeground);
    await notice.invokeMethod('start', { title: '正在图片扫描' });
    await notice.invokeMethod('update', { title: '正在图片扫描', text: '已发现 3 个文件', percent: 63 });
    // The text and the percentage of the update are expected together in one logged line.
    expect(host.logger.lines.some((line) => line.includes('已发现 3 个文件 63%'))).toBe(true);
  });

  it('answers videoMeta with a frame and a duration, and nothing for paths outside the storage', async () => {
    const { host } = await start();
    const root = host.settings.storageRoots[0] ?? '';
    const video = join(root, 'clip.mp4');
    await run('/usr/bin/ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=size=320x240:rate=10:duration=1', '-pix_fmt', 'yuv420p', video]);
    const thumbnail = new MethodChannel(appChannels.recoveryThumbnail);
    const meta = (await thumbnail.invokeMethod('videoMeta', { path: video, offset: 0, length: 0, maxWidth: 240 })) as Record<string, unknown>;
    expect(meta.frame).toBeInstanceOf(Uint8Array);
    expect(meta.durationMs).toBeGreaterThan(900);
    await expect(thumbnail.invokeMethod('videoMeta', { path: '/etc/passwd', offset: 0, length: 0, maxWidth: 240 })).rejects.toMatchObject({ code: 'EOUTSIDE' });
    // A path inside the storage with no file behind it answers null, unlike the refused path
    // above, which rejects.
    expect(await thumbnail.invokeMethod('videoMeta', { path: join(root, 'gone.mp4'), offset: 0, length: 0, maxWidth: 240 })).toBeNull();
    // A file the tools cannot read is no answer, not a refusal.
    await writeFile(join(root, 'broken.mp4'), 'not a video');
    expect(await thumbnail.invokeMethod('videoMeta', { path: join(root, 'broken.mp4'), offset: 0, length: 0, maxWidth: 240 })).toBeNull();
  });

  it('probes no video reached through <root>/link/../ when link leads out of the storage', async () => {
    const { host } = await start();
    const root = host.settings.storageRoots[0] ?? '';
    const outside = join(host.settings.dataDir, 'elsewhere');
    await mkdir(join(outside, 'sub'), { recursive: true });
    await run('/usr/bin/ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=size=320x240:rate=10:duration=1', '-pix_fmt', 'yuv420p', join(outside, 'clip.mp4')]);
    // If the path were shortened as plain text it would lead to this file, and the answer would be
    // null instead of a refusal.
    await writeFile(join(root, 'clip.mp4'), 'inside, not a video');
    await symlink(join(outside, 'sub'), join(root, 'link'));
    const thumbnail = new MethodChannel(appChannels.recoveryThumbnail);
    // The path is built as a template because join would remove the "link/.." part. Followed on
    // disk, link leads to elsewhere/sub and ".." to elsewhere, where clip.mp4 is a real video
    // outside the storage.
    await expect(thumbnail.invokeMethod('videoMeta', { path: `${root}/link/../clip.mp4`, offset: 0, length: 0, maxWidth: 240 })).rejects.toMatchObject({
      code: 'EOUTSIDE',
    });
  });

  // The picked folder comes back as a tree URI with its colon and any slash percent-encoded, not
  // as a plain path; giving up comes back as null.
  it.each([
    ['Download', 'content://com.android.externalstorage.documents/tree/primary%3ADownload'],
    [null, null],
  ])('picks the scripted folder %s', async (folder, uri) => {
    const { host } = await start(folder);
    if (folder !== null) await mkdir(join(host.settings.storageRoots[0] ?? '', folder));
    expect(await new MethodChannel(appChannels.recoverySystem).invokeMethod('pickDirectory')).toBe(uri);
  });

  it('gives up the pick when no page can show the picker', async () => {
    // Started without a scripted pick, so the host has to ask a page, and none is connected.
    await start();
    expect(await new MethodChannel(appChannels.recoverySystem).invokeMethod('pickDirectory')).toBeNull();
  });

  it('refuses to save a file from outside the storage into the album', async () => {
    const { host } = await start();
    const system = new MethodChannel(appChannels.recoverySystem);
    await expect(system.invokeMethod('saveToGallery', { srcPath: '/etc/hostname', displayName: 'h.jpg', mimeType: 'image/jpeg' })).rejects.toMatchObject({
      code: 'EOUTSIDE',
    });
    // The root is still empty, so the refusal came before an album folder or a partial copy was
    // made.
    expect(await readdir(host.settings.storageRoots[0] ?? '')).toEqual([]);
  });

  // Both ways of saving run against a folder that already holds a file of the requested name; only
  // saveToTree needs the extra treeUri argument.
  it.each([
    ['saveToGallery', join('Pictures', 'Quorvane'), () => ({})],
    ['saveToTree', 'Download', () => ({ treeUri: 'content://com.android.externalstorage.documents/tree/primary%3ADownload' })],
  ])('%s of a vanished file keeps the user’s file of the same name', async (method, folder, extra) => {
    const { host } = await start();
    const root = host.settings.storageRoots[0] ?? '';
    await mkdir(join(root, folder), { recursive: true });
    await writeFile(join(root, folder, 'x.jpg'), 'the user’s picture');
    const args = { ...extra(), srcPath: join(root, 'vanished', 'x.jpg'), displayName: 'x.jpg', mimeType: 'image/jpeg' };
    await expect(platform().channels.invoke(appChannels.recoverySystem.name, method, args)).rejects.toMatchObject({ code: 'copy_failed' });
    // One entry means that the failed copy left neither a partial file nor a renamed one, and the
    // next check shows that the old content survived.
    expect(await readdir(join(root, folder))).toEqual(['x.jpg']);
    expect(await readFile(join(root, folder, 'x.jpg'), 'utf8')).toBe('the user’s picture');
  });
});
