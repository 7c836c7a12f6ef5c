/*
 * Exercises several of the host's basic channels end to end: device id, device and package
 * information, upload address, shortcuts and image compression. Each test installs one or more
 * hosts, calls a channel by its literal name and checks the answer together with the files left on
 * disk. The hosts and the temporary folder are held in shared variables, which the cleanup after
 * each test closes, deletes and resets.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../src/platform/platform';
import { PlatformException } from '../../src/platform/platform_exception';
import type { StandardValue } from '../../src/platform/standard_value';
import { installInProcessPlatform, type InProcessHost, type InProcessPlatform } from '../in_process_platform.testing';
import type { HostSettings } from '../settings';

/**
 * A test may start several hosts; each stays open until the cleanup after the test, even when a
 * later one has taken over the calls.
 */
let hosts: InProcessHost[] = [];
let temp: string | null = null;

async function start(settings: Partial<HostSettings> = {}): Promise<InProcessPlatform> {
  const installed = await installInProcessPlatform(settings);
  hosts.push(installed.host);
  return installed;
}

/** Calls as the app would, also with what the app never sends. */
function call(channel: string, method: string, args: StandardValue = null): Promise<StandardValue> {
  // The platform is looked up at each call, so after a second start the calls reach the host
  // installed last.
  return platform().channels.invoke(channel, method, args);
}

afterEach(async () => {
  // Hosts are closed before the folder is removed, because their data directory can lie inside it.
  for (const host of hosts) await host.close();
  hosts = [];
  if (temp !== null) await fs.rm(temp, { recursive: true, force: true });
  temp = null;
});

describe('com.tarnix.centerservice/device_id', () => {
  it('has no OAID and a stable per-install Android id', async () => {
    temp = await fs.mkdtemp(path.join(os.tmpdir(), 'device-id-host-'));
    // Both of the first two hosts get these folders, so the second one stands for a restart of the
    // same installation.
    const settings = { dataDir: path.join(temp, 'data'), storageRoots: [path.join(temp, 'storage')] };
    await start(settings);
    expect(await call('com.tarnix.centerservice/device_id', 'getOaid')).toBe('');
    const first = await call('com.tarnix.centerservice/device_id', 'getAndroidId');
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(await call('com.tarnix.centerservice/device_id', 'getAndroidId')).toBe(first);

    await start(settings);
    expect(await call('com.tarnix.centerservice/device_id', 'getAndroidId')).toBe(first);

    // Without the shared folders this start counts as another installation, so its id has to
    // differ.
    await start();
    expect(await call('com.tarnix.centerservice/device_id', 'getAndroidId')).not.toBe(first);
  });
});

describe('device and package information', () => {
  it('answers from the settings', async () => {
    await start({ deviceBrand: 'Xiaomi', deviceModel: 'M2012K11AC', packageName: 'com.example.app', appVersion: '2.1.0', buildNumber: '210', buildConfig: { appName: '恢复' } });
    expect(await call('lib_core/device_info', 'getDeviceInfo')).toEqual({ brand: 'Xiaomi', model: 'M2012K11AC' });
    expect(await call('lib_core/package_info', 'getPackageInfo')).toEqual({ appName: '恢复', packageName: 'com.example.app', version: '2.1.0', buildNumber: '210' });
  });

  it('answers the upload override, "" by default', async () => {
    await start();
    expect(await call('lib_common/oss_upload', 'getUploadBaseUrl')).toBe('');
    await start({ uploadBaseUrl: 'http://127.0.0.1:8710/oss' });
    expect(await call('lib_common/oss_upload', 'getUploadBaseUrl')).toBe('http://127.0.0.1:8710/oss');
  });
});

describe('lib_common/shortcut', () => {
  const record = (id: string): Record<string, string> => ({ id, label: `L${id}`, iconPath: '', routePath: '/r', routeParamId: '' });

  it('records the shortcuts by id, answers true and forgets them all on remove', async () => {
    const { host } = await start();
    const file = path.join(host.settings.dataDir, 'shortcuts.json');
    expect(await call('lib_common/shortcut', 'batchCreateShortcuts', { shortcuts: [record('short_cut_1'), record('short_cut_2')] })).toBe(true);
    // The second call repeats an id with a new label: the entry is replaced in its place, so
    // short_cut_1 stays first and short_cut_2 is untouched.
    expect(await call('lib_common/shortcut', 'batchCreateShortcuts', { shortcuts: [{ ...record('short_cut_1'), label: 'new' }] })).toBe(true);
    const saved = JSON.parse(await fs.readFile(file, 'utf8')) as Record<string, string>[];
    expect(saved.map((entry) => [entry.id, entry.label])).toEqual([['short_cut_1', 'new'], ['short_cut_2', 'Lshort_cut_2']]);
    expect(host.logger.lines.some((line) => line.includes('[shortcut] created 2'))).toBe(true);

    expect(await call('lib_common/shortcut', 'removeAllShortcuts')).toBe(true);
    // Removing leaves a file with an empty list, not a missing file.
    expect(JSON.parse(await fs.readFile(file, 'utf8'))).toEqual([]);
  });

  it.each<[string, StandardValue]>([
    ['no list', { shortcuts: 'x' }],
    ['a record with a number', { shortcuts: [{ ...record('a'), label: 5 }] }],
    ['a record without id', { shortcuts: [record('')] }],
  ])('refuses %s', async (_label, args) => {
    await start();
    await expect(call('lib_common/shortcut', 'batchCreateShortcuts', args)).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('lib_common/image_compress', () => {
  async function picture(file: string, width: number, height: number, orientation?: number): Promise<void> {
    let image = sharp({ create: { width, height, channels: 3, background: { r: 200, g: 40, b: 40 } } }).jpeg({ quality: 95 });
    // The orientation goes into the metadata alone; the pixels stay as created. A 3000 x 2000
    // picture with orientation 6 is therefore stored lying on its side.
    if (orientation !== undefined) image = image.withMetadata({ orientation });
    await fs.writeFile(file, await image.toBuffer());
  }

  const args = (source: string, target: string): StandardValue => ({
    path: source,
    targetPath: target,
    quality: 80,
    minWidth: 1080,
    minHeight: 1920,
    rotate: 0,
    autoCorrectionAngle: true,
    keepExif: false,
    inSampleSize: 1,
    numberOfRetries: 5,
  });

  // The expected sizes follow from dividing both sides by the smaller of width/1080 and
  // height/1920, and never enlarging. For 4000 x 3000 the ratios are 3.70 and 1.5625, which gives
  // 2560 x 1920. For 800 x 600 both are below 1, so the size stays. The sideways picture counts as
  // 2000 x 3000 once upright, so 1.5625 gives 1280 x 1920; measured before turning it would come
  // out as 2880 x 1920.
  it.each<[string, number, number, number | undefined, [number, number]]>([
    ['a large landscape picture, kept at least 1920 high', 4000, 3000, undefined, [2560, 1920]],
    ['a picture smaller than the minimum, unscaled', 800, 600, undefined, [800, 600]],
    ['a sideways picture, turned upright first', 3000, 2000, 6, [1280, 1920]],
  ])('compresses %s', async (_label, width, height, orientation, [expectedWidth, expectedHeight]) => {
    const { platform, host } = await start();
    const tmp = await platform.fs.temporaryDir();
    const source = path.join(host.settings.storageRoots[0] ?? '', 'photo.jpg');
    const target = path.join(tmp, 'upload_1.jpg');
    await picture(source, width, height, orientation);

    expect(await call('lib_common/image_compress', 'compressAndGetFile', args(source, target))).toBe(target);
    const meta = await sharp(target).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', expectedWidth, expectedHeight]);
    expect(meta.exif).toBeUndefined();
    // The pixels have been turned already, so an orientation left in the output would make viewers
    // turn the picture again.
    expect(meta.orientation).toBeUndefined();
  });

  it.each<[string, string, (storage: string) => Promise<string>]>([
    ['a missing picture', 'not_found', (storage) => Promise.resolve(path.join(storage, 'none.jpg'))],
    ['a file that is no picture', 'decode_failed', async (storage) => {
      const file = path.join(storage, 'note.jpg');
      await fs.writeFile(file, 'not a picture');
      return file;
    }],
    ['a path outside the allowed folders', 'EOUTSIDE', () => Promise.resolve('/etc/passwd')],
    ['a picture reached through <root>/link/../ where link leads out', 'EOUTSIDE', async (storage) => {
      // The system follows the link into "sub" and then goes up, ending at the outside picture,
      // while shortening the text of the path gives the one in storage. Both pictures exist, so a
      // check on the shortened text would let the call succeed instead of failing with EOUTSIDE.
      const outside = await fs.mkdtemp(path.join(os.tmpdir(), 'compress-outside-'));
      temp = outside;
      await fs.mkdir(path.join(outside, 'sub'));
      await picture(path.join(outside, 'photo.jpg'), 64, 64);
      await picture(path.join(storage, 'photo.jpg'), 64, 64);
      await fs.symlink(path.join(outside, 'sub'), path.join(storage, 'link'));
      // Built as a plain string because path.join would drop "link/.." and the link would no
      // longer be part of the path.
      return `${storage}/link/../photo.jpg`;
    }],
  ])('fails with a platform error for %s', async (_label, code, prepare) => {
    const { host } = await start();
    const storage = host.settings.storageRoots[0] ?? '';
    const source = await prepare(storage);
    // Turns the rejection into a value, so its class and its code can both be checked; a call that
    // succeeds would give a path and fail the class check.
    const failure: unknown = await call('lib_common/image_compress', 'compressAndGetFile', args(source, path.join(storage, 'out.jpg'))).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code });
    // A failed compression must not leave an output file, not even a partial one.
    await expect(fs.stat(path.join(storage, 'out.jpg'))).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('refuses a target outside the allowed folders and writes nothing there', async () => {
    const { host } = await start();
    const storage = host.settings.storageRoots[0] ?? '';
    temp = await fs.mkdtemp(path.join(os.tmpdir(), 'compress-target-'));
    await picture(path.join(storage, 'photo.jpg'), 64, 64);
    // The target path reads as inside the storage folder, but its parent is a link to the
    // temporary folder. The source is a valid picture, so the target alone causes the refusal.
    await fs.symlink(temp, path.join(storage, 'out'));
    await expect(call('lib_common/image_compress', 'compressAndGetFile', args(path.join(storage, 'photo.jpg'), path.join(storage, 'out', 'x.jpg')))).rejects.toMatchObject({
      code: 'EOUTSIDE',
    });
    expect(await fs.readdir(temp)).toEqual([]);
  });
});
