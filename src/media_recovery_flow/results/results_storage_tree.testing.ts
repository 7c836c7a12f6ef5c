// Test code only (Node): the phone storage that the results screen's browser tests scan.
import { execFile } from 'node:child_process';
import { mkdir, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';

const run = promisify(execFile);
const DAY = 86_400_000;

/** A JPEG of one colour; `jfif` puts the JFIF header first, as the carver looks for it. */
export async function solidJpeg(width: number, height: number, rgb: readonly [number, number, number], jfif = false): Promise<Uint8Array> {
  const [r, g, b] = rgb;
  const bytes = new Uint8Array(await sharp({ create: { width, height, channels: 3, background: { r, g, b } } }).jpeg({ quality: 90 }).toBuffer());
  if (!jfif) return bytes;
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  return Uint8Array.from([0xff, 0xd8, ...app0, ...bytes.subarray(2)]);
}

/** Bytes that hold no JPEG start (no 0xFF at all). */
function filler(length: number, seed: number): Uint8Array {
  return Uint8Array.from({ length }, (_, index) => (index * 31 + seed) % 251);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The start of an HEIC file: an ftyp box of brand heic; no browser draws it. */
function heicBytes(length: number): Uint8Array {
  const head = [0x00, 0x00, 0x00, 0x18, ...Buffer.from('ftypheic'), 0x00, 0x00, 0x00, 0x00, ...Buffer.from('mif1heic')];
  return concat([Uint8Array.from(head), filler(length - head.length, 7)]);
}

const carvedStart = 3000;

/** The colours of the two pictures inside the container, in the order they lie there. */
export const carvedColors = [
  [230, 0, 200],
  [0, 200, 220],
] as const;

export interface ResultsTree {
  /** Absolute paths by role. */
  readonly paths: {
    readonly sunset: string;
    readonly sunsetCopy: string;
    readonly bigScan: string;
    readonly heic: string;
    readonly wechat: string;
    readonly qq: string;
    readonly container: string;
    readonly video: string;
    readonly song: string;
  };
  /** Where the two pictures inside the container start, and their lengths. */
  readonly carvedOffsets: readonly [number, number];
  readonly carvedLengths: readonly [number, number];
}

/**
 * Pictures in four sources with known times and sizes (two equal copies, one above 5 MiB), an
 * HEIC photo, a database holding two JPEG pictures, a two-second video and a song.
 */
export async function writeResultsTree(root: string, now = Date.now()): Promise<ResultsTree> {
  const at = (relative: string) => path.join(root, relative);
  const paths = {
    sunset: at('Pictures/Saved/sunset.jpg'),
    sunsetCopy: at('Pictures/Saved/sunset_copy.jpg'),
    bigScan: at('Pictures/Saved/big_scan.jpg'),
    heic: at('Download/photo.heic'),
    wechat: at('tencent/MicroMsg/WeiXin/wx_image.jpg'),
    qq: at('Tencent/QQ_Images/qq_image.png'),
    container: at('Documents/cache.db'),
    video: at('Movies/clip.mp4'),
    song: at('Music/song.mp3'),
  };
  for (const file of Object.values(paths)) await mkdir(path.dirname(file), { recursive: true });
  const sunset = await solidJpeg(400, 300, [250, 120, 40]);
  await writeFile(paths.sunset, sunset);
  await writeFile(paths.sunsetCopy, sunset);
  // Decoders stop at the end of the picture, so the padding only makes the file large.
  await writeFile(paths.bigScan, concat([await solidJpeg(320, 240, [40, 160, 60]), new Uint8Array(6 * 1024 * 1024)]));
  await writeFile(paths.heic, heicBytes(30_000));
  await writeFile(paths.wechat, await solidJpeg(300, 300, [30, 80, 220]));
  await writeFile(paths.qq, new Uint8Array(await sharp({ create: { width: 200, height: 200, channels: 4, background: { r: 250, g: 220, b: 0, alpha: 1 } } }).png().toBuffer()));
  // Of different sizes, so that they are not "similar" to each other.
  const first = await solidJpeg(160, 120, carvedColors[0], true);
  const second = await solidJpeg(200, 150, carvedColors[1], true);
  await writeFile(paths.container, concat([filler(carvedStart, 1), first, filler(2000, 2), second, filler(1000, 3)]));
  await run('/usr/bin/ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=size=320x240:rate=10', '-t', '2', '-pix_fmt', 'yuv420p', '-y', paths.video]);
  await writeFile(paths.song, filler(12_000, 9));
  const times: readonly (readonly [string, number])[] = [
    [paths.wechat, now - DAY],
    [paths.sunset, now - 2 * DAY],
    [paths.heic, now - 5 * DAY],
    [paths.qq, now - 10 * DAY],
    [paths.sunsetCopy, now - 40 * DAY],
    [paths.bigScan, Date.UTC(2021, 2, 1)],
  ];
  for (const [file, time] of times) await utimes(file, new Date(time), new Date(time));
  return { paths, carvedOffsets: [carvedStart, carvedStart + first.length + 2000], carvedLengths: [first.length, second.length] };
}
