import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { open, rm, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import { escapeLogText } from '../host_logger';

export interface VideoProbeTools {
  ffmpeg: string;
  ffprobe: string;
  /** Where the byte range of a carved item is written for the tools to read. */
  tempDir: string;
  timeoutMs: number;
}

export interface VideoFrame {
  frame: Uint8Array | null;
  durationMs: number;
}

const MAX_FRAME_WIDTH = 240;
const MAX_OUTPUT_BYTES = 8 * 1024 * 1024;
const copyChunkBytes = 1024 * 1024;

/*
 * The tools never get a path to open by name: the video's open descriptor is handed to
 * them as their fd 3 and they read /proc/self/fd/3, which the kernel maps to that very
 * file. So they read exactly the file the host verified (seekable, unlike a pipe, which
 * MP4 needs), and nothing the page sent reaches their command line.
 */
const INPUT = '/proc/self/fd/3';

/** The tool's standard output, or null for a missing tool, an unreadable video, a time-out or too much output. */
function run(file: string, args: readonly string[], input: FileHandle, tools: VideoProbeTools): Promise<Buffer | null> {
  return new Promise((resolvePromise) => {
    const child = spawn(file, args, { stdio: ['ignore', 'pipe', 'ignore', input.fd], windowsHide: true });
    const stdout = child.stdout;
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    const stop = (): void => {
      failed = true;
      child.kill('SIGKILL');
    };
    const timer = setTimeout(stop, tools.timeoutMs);
    stdout?.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_OUTPUT_BYTES) stop();
      else chunks.push(chunk);
    });
    child.on('error', () => {
      // Not started (a missing tool): no answer; "close" follows.
      failed = true;
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      resolvePromise(failed || code !== 0 ? null : Buffer.concat(chunks));
    });
  });
}

async function durationMs(input: FileHandle, tools: VideoProbeTools): Promise<number | null> {
  const out = await run(tools.ffprobe, ['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=noprint_wrappers=1:nokey=1', INPUT], input, tools);
  if (out === null) return null;
  const seconds = Number.parseFloat(out.toString('utf8').trim());
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

async function firstFrame(input: FileHandle, maxWidth: number, tools: VideoProbeTools): Promise<Uint8Array | null> {
  const scale = `scale='min(${maxWidth},iw)':-2`;
  const out = await run(
    tools.ffmpeg,
    ['-v', 'error', '-nostdin', '-i', INPUT, '-frames:v', '1', '-vf', scale, '-f', 'image2pipe', '-c:v', 'mjpeg', 'pipe:1'],
    input,
    tools,
  );
  return out === null || out.length === 0 ? null : new Uint8Array(out);
}

/** Copies [offset, offset + length) of the open container into a new file of our own, so the tools see just the item. */
async function extractRange(source: FileHandle, offset: number, length: number, tempDir: string): Promise<{ path: string; handle: FileHandle }> {
  const path = join(tempDir, `video_range_${randomBytes(8).toString('hex')}`);
  const handle = await open(path, constants.O_RDWR | constants.O_CREAT | constants.O_EXCL | constants.O_NOFOLLOW, 0o600);
  try {
    const chunk = Buffer.alloc(Math.min(copyChunkBytes, length));
    let copied = 0;
    while (copied < length) {
      const { bytesRead } = await source.read(chunk, 0, Math.min(chunk.length, length - copied), offset + copied);
      if (bytesRead === 0) break;
      await handle.write(chunk.subarray(0, bytesRead), 0, bytesRead, copied);
      copied += bytesRead;
    }
    return { path, handle };
  } catch (error) {
    await handle.close();
    await rm(path, { force: true });
    throw error;
  }
}

/**
 * A frame at most `maxWidth` (and never above 240) pixels wide, as JPEG bytes, and the
 * duration of the open video: the whole file when `length` is 0, else the byte range of a
 * carved item. Null when the tools are missing or cannot read the video.
 */
export async function probeVideo(source: FileHandle, offset: number, length: number, maxWidth: number, tools: VideoProbeTools): Promise<VideoFrame | null> {
  const width = Number.isInteger(maxWidth) && maxWidth > 0 ? Math.min(maxWidth, MAX_FRAME_WIDTH) : MAX_FRAME_WIDTH;
  let range: { path: string; handle: FileHandle } | null = null;
  try {
    if (length > 0) range = await extractRange(source, offset, length, tools.tempDir);
    const input = range?.handle ?? source;
    const [duration, frame] = await Promise.all([durationMs(input, tools), firstFrame(input, width, tools)]);
    if (duration === null && frame === null) return null;
    return { frame, durationMs: duration ?? 0 };
  } catch (error) {
    console.log(`[thumbnail] reading the video failed: ${escapeLogText(String(error))}`);
    return null;
  } finally {
    if (range !== null) {
      await range.handle.close();
      await rm(range.path, { force: true });
    }
  }
}
