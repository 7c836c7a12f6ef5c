import { execFile } from 'node:child_process';
import { mkdtemp, open, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { probeVideo, type VideoFrame, type VideoProbeTools } from './video_frame_probe';

const run = promisify(execFile);

describe('probeVideo', () => {
  let dir: string;
  let video: string;
  let tools: VideoProbeTools;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'video-probe-'));
    video = join(dir, 'clip.mp4');
    // Two seconds of a 640x360 test pattern, made here.
    await run('/usr/bin/ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=size=640x360:rate=10:duration=2', '-pix_fmt', 'yuv420p', video]);
    tools = { ffmpeg: '/usr/bin/ffmpeg', ffprobe: '/usr/bin/ffprobe', tempDir: dir, timeoutMs: 15_000 };
  });

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  async function probe(path: string, offset: number, length: number, maxWidth: number, using = tools): Promise<VideoFrame | null> {
    const handle = await open(path, 'r');
    try {
      return await probeVideo(handle, offset, length, maxWidth, using);
    } finally {
      await handle.close();
    }
  }

  it('gives a JPEG frame at most 240 wide and the duration of a whole file', async () => {
    const meta = await probe(video, 0, 0, 240);
    expect(meta?.durationMs).toBeGreaterThanOrEqual(1900);
    expect(meta?.durationMs).toBeLessThanOrEqual(2100);
    const info = await sharp(Buffer.from(meta?.frame ?? new Uint8Array())).metadata();
    expect(info.format).toBe('jpeg');
    expect(info.width).toBe(240);
  });

  it('reads the byte range of an item inside a container and removes its temporary copy', async () => {
    const bytes = await readFile(video);
    const container = join(dir, 'container.bin');
    await writeFile(container, Buffer.concat([Buffer.alloc(4096, 7), bytes, Buffer.alloc(100, 1)]));
    const meta = await probe(container, 4096, bytes.length, 9999);
    expect(meta?.frame).toBeInstanceOf(Uint8Array);
    expect((await sharp(Buffer.from(meta?.frame ?? new Uint8Array())).metadata()).width).toBe(240);
    expect((await readdir(dir)).filter((name) => name.startsWith('video_range_'))).toEqual([]);
  });

  it('gives no answer for an unreadable video or a range past its end', async () => {
    await writeFile(join(dir, 'bad.mp4'), 'not a video');
    expect(await probe(join(dir, 'bad.mp4'), 0, 0, 240)).toBeNull();
    expect(await probe(video, 10_000_000, 100, 240)).toBeNull();
    expect((await readdir(dir)).filter((name) => name.startsWith('video_range_'))).toEqual([]);
  });

  it('reads the opened file even when its name now leads elsewhere', async () => {
    const moved = join(dir, 'moving.mp4');
    await writeFile(moved, await readFile(video));
    const handle = await open(moved, 'r');
    try {
      await rm(moved);
      await writeFile(moved, 'not a video any more');
      expect((await probeVideo(handle, 0, 0, 240, tools))?.frame).toBeInstanceOf(Uint8Array);
    } finally {
      await handle.close();
    }
  });

  it('gives no answer without the tools', async () => {
    const missing = { ...tools, ffmpeg: join(dir, 'no-ffmpeg'), ffprobe: join(dir, 'no-ffprobe') };
    expect(await probe(video, 0, 0, 240, missing)).toBeNull();
  });
});
