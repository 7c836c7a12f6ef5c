/*
 * Checks `pictureWidth` on pictures that sharp encodes and on small hand-made headers. Real files
 * show that the offsets are right; broken ones show that it answers null and does not throw.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureWidth } from './picture_width';

async function encoded(format: 'jpeg' | 'png' | 'gif' | 'webp', width: number, height: number): Promise<Uint8Array> {
  const picture = sharp({ create: { width, height, channels: 3, background: { r: 20, g: 90, b: 200 } } });
  return new Uint8Array(await picture.toFormat(format).toBuffer());
}

describe('pictureWidth', () => {
  it.each(['jpeg', 'png', 'gif', 'webp'] as const)('reads the width of a %s from its first bytes', async (format) => {
    const bytes = await encoded(format, 357, 90);
    // The cut at 65,536 bytes equals the head size the decode worker reads.
    expect(pictureWidth(bytes.subarray(0, Math.min(bytes.length, 65_536)))).toBe(357);
  });

  it('reads a bitmap, and a lossless WebP', async () => {
    const bitmap = new Uint8Array(54);
    bitmap.set([0x42, 0x4d]);
    // A bitmap's width sits at offset 18, low byte first: 0x2c + 0x01 * 256 = 44 + 256 = 300.
    bitmap.set([0x2c, 0x01, 0, 0], 18);
    expect(pictureWidth(bitmap)).toBe(300);
    const lossless = new Uint8Array(await sharp({ create: { width: 1000, height: 7, channels: 4, background: { r: 1, g: 2, b: 3, alpha: 0.5 } } }).webp({ lossless: true }).toBuffer());
    expect(pictureWidth(lossless)).toBe(1000);
  });

  // In the noise case the segment length 0x0010 moves the scan from 2 to 20, past the 18 bytes.
  it.each([
    ['zeros', new Uint8Array(64)],
    ['a JPEG start over noise', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 2, 3, 4, 5, 6, 7])],
    ['a JPEG cut before its frame header', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0])],
    ['too few bytes', Uint8Array.from([0x89, 0x50])],
  ])('tells nothing for %s', (_case, bytes) => {
    expect(pictureWidth(bytes)).toBeNull();
  });
});
