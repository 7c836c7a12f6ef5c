/*
 * Runs the compressor on real files through an in-process platform. A small PNG drawn by sharp
 * goes in, and the file at the target is read back to see that it is a JPEG. Both cases share one
 * platform and host, opened before the first and closed after the last.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { ImageCompressUtil } from './image_compress_util';

let platform: NodePlatform;
let host: InProcessHost;
let storage: string;

beforeAll(async () => {
  ({ platform, host } = await installInProcessPlatform());
  storage = host.settings.storageRoots[0] ?? '';
});

afterAll(async () => {
  await host.close();
});

describe('ImageCompressUtil.compressFile', () => {
  it('writes a JPEG at the target and answers its path', async () => {
    const source = path.join(storage, 'shot.png');
    await fs.writeFile(source, await sharp({ create: { width: 64, height: 48, channels: 3, background: '#3060c0' } }).png().toBuffer());
    const target = `${await platform.fs.temporaryDir()}/upload_1700000000000.jpg`;
    expect(await ImageCompressUtil.compressFile(source, target)).toBe(target);
    expect((await sharp(target).metadata()).format).toBe('jpeg');
  });

  it('answers null for a file that is no picture', async () => {
    // The name ends in ".jpg" while the content is plain text, so the extension alone gives no
    // reason for the null.
    const source = path.join(storage, 'broken.jpg');
    await fs.writeFile(source, 'plain text');
    expect(await ImageCompressUtil.compressFile(source, `${await platform.fs.temporaryDir()}/upload_2.jpg`)).toBeNull();
  });
});
