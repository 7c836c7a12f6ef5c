import { randomFillSync } from 'node:crypto';
import { mkdir, open, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { chainedCandidates, chainShapes, type ChainShape } from '../src/media_recovery_flow/engine/signatures/jpeg_fixture.testing';

/** Deterministic numbers, so every run builds the same data. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

export interface TreeSummary {
  files: number;
  pictures: number;
  directories: number;
}

/**
 * A storage-like tree: nested folders (up to 5 levels) of small files, mostly pictures,
 * videos and audio by suffix, and a few other small files.
 */
export async function buildTree(root: string, fileCount: number): Promise<TreeSummary> {
  const next = generator(7);
  const suffixes = [...Array<string>(12).fill('.jpg'), '.png', '.png', '.heic', '.gif', '.mp4', '.mp4', '.mov', '.mkv', '.mp3', '.m4a', '.amr', '.db', '.txt'];
  const directories: string[] = [];
  for (let a = 0; a < 20; a++) {
    for (let b = 0; b < 10; b++) {
      const depth = 2 + Math.floor(next() * 4);
      const parts = [`app${a}`, `cache${b}`];
      for (let d = 2; d < depth; d++) parts.push(`level${d}`);
      directories.push(join(root, ...parts));
    }
  }
  for (const dir of directories) await mkdir(dir, { recursive: true });
  const filler = new Uint8Array(4096);
  randomFillSync(filler);
  let pictures = 0;
  for (let i = 0; i < fileCount; i++) {
    const suffix = suffixes[Math.floor(next() * suffixes.length)] ?? '.bin';
    if (['.jpg', '.png', '.heic', '.gif'].includes(suffix)) pictures += 1;
    const dir = directories[i % directories.length] ?? root;
    await writeFile(join(dir, `file_${i}${suffix}`), filler.subarray(0, 200 + Math.floor(next() * 3000)));
  }
  return { files: fileCount, pictures, directories: directories.length };
}

/** Camera-like JPEG pictures with an EXIF date, made by sharp from noise and gradients. */
async function makePictures(count: number): Promise<Uint8Array[]> {
  const next = generator(11);
  const pictures: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    const width = 320 + Math.floor(next() * 640);
    const height = 240 + Math.floor(next() * 480);
    const pixels = Buffer.alloc(width * height * 3);
    const grain = 20 + Math.floor(next() * 60);
    for (let p = 0; p < pixels.length; p++) {
      const x = (p / 3) % width;
      pixels[p] = (((x * 255) / width) + next() * grain) & 0xff;
    }
    const jpeg = await sharp(pixels, { raw: { width, height, channels: 3 } })
      .withExif({ IFD0: { DateTime: `2021:0${1 + (i % 9)}:1${i % 10} 12:34:56`, Make: 'Bench' } })
      .jpeg({ quality: 70 + (i % 25) })
      .toBuffer();
    pictures.push(jpeg);
  }
  return pictures;
}

export interface ContainerSummary {
  paths: string[];
  bytes: number;
  pictures: number;
}

/**
 * Container files like a gallery's thumbnail cache or a disk image: JPEG pictures at
 * 4 KiB-aligned offsets with random bytes between them, so that a tool looking only at
 * block starts can find every picture too.
 */
export async function buildContainers(dir: string, count: number, bytesEach: number): Promise<ContainerSummary> {
  await mkdir(dir, { recursive: true });
  const pictures = await makePictures(24);
  const next = generator(5);
  const paths: string[] = [];
  let total = 0;
  let placed = 0;
  for (let c = 0; c < count; c++) {
    const path = join(dir, `imgcache_${c}.db`);
    const file = await open(path, 'w');
    let at = 0;
    try {
      while (at < bytesEach) {
        const picture = pictures[Math.floor(next() * pictures.length)] ?? new Uint8Array(0);
        const gapBlocks = Math.floor(next() * 12);
        const gap = Buffer.alloc(gapBlocks * 4096);
        randomFillSync(gap);
        await file.write(gap, 0, gap.length, at);
        at += gap.length;
        await file.write(picture, 0, picture.length, at);
        at += Math.ceil(picture.length / 4096) * 4096;
        placed += 1;
      }
      await file.truncate(at);
    } finally {
      await file.close();
    }
    paths.push(path);
    total += at;
  }
  return { paths, bytes: total, pictures: placed };
}

export interface HostileSet {
  /** Per shape, one file of that shape. */
  shapes: { shape: ChainShape; file: string; bytes: number }[];
  /** A file of random bytes of the same size. */
  randomFile: string;
}

/** One file of each chained-candidate shape, and one of random bytes of the same size. */
export async function buildHostile(dir: string, bytes: number): Promise<HostileSet> {
  await mkdir(dir, { recursive: true });
  const shapes: HostileSet['shapes'] = [];
  for (const shape of chainShapes) {
    const file = join(dir, `${shape}.db`);
    const content = chainedCandidates(shape, bytes);
    await writeFile(file, content);
    shapes.push({ shape, file, bytes: content.length });
  }
  const randomFile = join(dir, 'random.db');
  const random = new Uint8Array(bytes);
  randomFillSync(random);
  await writeFile(randomFile, random);
  return { shapes, randomFile };
}
