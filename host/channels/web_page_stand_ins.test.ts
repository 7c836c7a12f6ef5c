/*
 * Runs the gallery picker and the service chat through an in-process platform, with the test
 * playing the page. A call goes from the page side to the host, and where the page has a part, the
 * host calls back into a handler the test installed, whose answer decides how the first call ends.
 * That handler must be set before the first call is made. The started platform is kept in a module
 * variable so that the hook after a test can close its host.
 */
import { mkdir, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../../src/platform/platform_exception';
import type { StandardValue } from '../../src/platform/standard_value';
import { createInProcessPlatform, type InProcessPlatform } from '../in_process_platform.testing';
import type { HostSettings } from '../settings';

// The stand-ins behind the web pages: the gallery picker and the customer-service chat.
let opened: InProcessPlatform | null = null;

afterEach(async () => {
  // Stays null when the platform failed to start, so there is then nothing to close.
  await opened?.host.close();
  opened = null;
});

/**
 * Only the latest platform is remembered for closing, so a test should call this once.
 */
async function start(settings: Partial<HostSettings> = {}): Promise<InProcessPlatform> {
  opened = await createInProcessPlatform(settings);
  return opened;
}

async function picture(file: string, width: number, height: number, mtime: number): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, await sharp({ create: { width, height, channels: 3, background: '#336699' } }).jpeg().toBuffer());
  // Sets the file time, in seconds since 1970, by hand, so newest-first does not depend on the
  // order or speed of the writes.
  await utimes(file, mtime, mtime);
}

/** The page's picker as the test plays it: what it was offered, and the answer it gives. */
function pickerAnswers(platform: InProcessPlatform, answer: (names: string[]) => StandardValue): { offered: string[][] } {
  // Returned while still empty; the handler adds one list of names per pick, so read it after the
  // pick has resolved.
  const seen = { offered: [] as string[][] };
  platform.platform.channels.setHandler('platform/picture_picker', (_method, args) => {
    const pictures = (args as { pictures: { name: string; thumbnail: Uint8Array }[] }).pictures;
    const names = pictures.map((entry) => entry.name);
    seen.offered.push(names);
    return answer(names);
  });
  return seen;
}

describe('the gallery picker stand-in', () => {
  it('offers the pictures of DCIM and Pictures, newest first, and answers a copy within the bounds', async () => {
    const platform = await start();
    const root = platform.host.settings.storageRoots[0] ?? '';
    await picture(path.join(root, 'DCIM', 'Camera', 'old.jpg'), 3000, 1000, 1_000);
    await picture(path.join(root, 'Pictures', 'Quorvane', 'new.jpg'), 400, 300, 2_000);
    // This is the newest file of the three, so it would lead the list if its folder were offered.
    await picture(path.join(root, 'Download', 'elsewhere.jpg'), 400, 300, 3_000);
    // The answer is a position in the offered list: old.jpg is second, so the page answers 1.
    const seen = pickerAnswers(platform, (names) => names.indexOf('old.jpg'));
    const copy = await platform.platform.channels.invoke('lib_common/image_picker', 'pickImage', { source: 'gallery', maxWidth: 2048, maxHeight: 2048, imageQuality: 80, requestFullMetadata: true });
    expect(seen.offered).toEqual([['new.jpg', 'old.jpg']]);
    expect(typeof copy).toBe('string');
    expect(path.dirname(copy as string)).toBe(path.join(platform.host.settings.dataDir, 'tmp', 'image_picker'));
    const meta = await sharp(copy as string).metadata();
    // The width is the tighter bound: 3000 shrinks to 2048, and 1000 × 2048 / 3000 = 682.7 rounds
    // to 683.
    expect([meta.width, meta.height]).toEqual([2048, 683]);
  });

  it('answers null when the user gave up, and refuses an answer that names no offered picture', async () => {
    const platform = await start();
    await picture(path.join(platform.host.settings.storageRoots[0] ?? '', 'DCIM', 'a.jpg'), 10, 10, 1_000);
    // Used up in order, one per pick: giving up, then a position past the single offered picture,
    // then a text where a position is expected.
    const answers: StandardValue[] = [null, 5, '../../etc/passwd'];
    pickerAnswers(platform, () => answers.shift() ?? null);
    const pick = () => platform.platform.channels.invoke('lib_common/image_picker', 'pickImage', { source: 'gallery' });
    await expect(pick()).resolves.toBeNull();
    for (let refused = 0; refused < 2; refused++) {
      await expect(pick()).rejects.toMatchObject({ code: 'bad_answer' });
    }
  });
});

describe('the customer-service chat stand-in', () => {
  const request = { serviceGroup: 'g', userId: 'u', userData: JSON.stringify([{ key: '联系电话', label: '联系电话', value: '139', isCustomField: true }]) };

  it('shows its chat screen with the rows it was given', async () => {
    const platform = await start();
    const shown: StandardValue[] = [];
    platform.platform.channels.setHandler('platform/service_im_chat', (_method, args) => {
      shown.push(args);
      return null;
    });
    await expect(platform.platform.channels.invoke('com.tarnix.centerservice/service_im', 'startServiceIm', request)).resolves.toBeNull();
    // Of the four fields in a userData entry, only label and value reach the screen.
    expect(shown).toEqual([{ serviceGroup: 'g', userId: 'u', rows: [{ label: '联系电话', value: '139' }] }]);
  });

  // The never[] parameters let error classes with different constructors share one table.
  it.each<[HostSettings['serviceIm'], new (...args: never[]) => Error]>([
    ['missing', MissingPluginException],
    ['error', PlatformException],
  ])('answers as set to %s', async (serviceIm, failure) => {
    const platform = await start({ serviceIm });
    await expect(platform.platform.channels.invoke('com.tarnix.centerservice/service_im', 'startServiceIm', request)).rejects.toBeInstanceOf(failure);
  });
});
