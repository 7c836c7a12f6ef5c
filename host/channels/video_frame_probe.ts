import { execFile } from 'node:child_process';
import { open, rm } from 'node:fs/promises';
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

function run(file: string, args: readonly string[], tools: VideoProbeTools): Promise<Buffer | null> {
  return new Promise((resolvePromise) => {
    execFile(file, args, { encoding: 'buffer', timeout: tools.timeoutMs, maxBuffer: MAX_OUTPUT_BYTES, windowsHide: true }, (error, stdout) => {
      // A missing tool, an unreadable video or a time-out all mean "no answer".
      resolvePromise(error === null ? stdout : null);
    });
  });
}

async function durationMs(input: string, tools: VideoProbeTools): Promise<number | null> {
  const out = await run(tools.ffprobe, ['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=noprint_wrappers=1:nokey=1', input], tools);
  if (out === null) return null;
  const seconds = Number.parseFloat(out.toString('utf8').trim());
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

async function firstFrame(input: string, maxWidth: number, tools: VideoProbeTools): Promise<Uint8Array | null> {
  const scale = `scale='min(${maxWidth},iw)':-2`;
  const out = await run(
    tools.ffmpeg,
    ['-v', 'error', '-nostdin', '-i', input, '-frames:v', '1', '-vf', scale, '-f', 'image2pipe', '-c:v', 'mjpeg', 'pipe:1'],
    tools,
  );
  return out === null || out.length === 0 ? null : new Uint8Array(out);
}

/** Copies [offset, offset + length) of a container into its own file, so the tools see just the item. */
async function extractRange(path: string, offset: number, length: number, tempDir: string): Promise<string> {
  const target = join(tempDir, `video_range_${process.pid}_${Date.now()}_${Math.random().toString(36).slice(2)}`);
  const source = await open(path, 'r');
  try {
    const out = await open(target, 'wx');
    try {
      const chunk = Buffer.alloc(1024 * 1024);
      let copied = 0;
      while (copied < length) {
        const { bytesRead } = await source.read(chunk, 0, Math.min(chunk.length, length - copied), offset + copied);
        if (bytesRead === 0) break;
        await out.write(chunk.subarray(0, bytesRead));
        copied += bytesRead;
      }
    } finally {
      await out.close();
    }
  } finally {
    await source.close();
  }
  return target;
}

/**
 * A frame at most `maxWidth` (and never above 240) pixels wide, as JPEG bytes, and the
 * duration of a video: the whole file when `length` is 0, else the byte range of a carved
 * item. Null when the tools are missing or cannot read the video.
 */
export async function probeVideo(path: string, offset: number, length: number, maxWidth: number, tools: VideoProbeTools): Promise<VideoFrame | null> {
  const width = Number.isInteger(maxWidth) && maxWidth > 0 ? Math.min(maxWidth, MAX_FRAME_WIDTH) : MAX_FRAME_WIDTH;
  let input = path;
  let temporary: string | null = null;
  try {
    if (length > 0) {
      temporary = await extractRange(path, offset, length, tools.tempDir);
      input = temporary;
    }
    const [duration, frame] = await Promise.all([durationMs(input, tools), firstFrame(input, width, tools)]);
    if (duration === null && frame === null) return null;
    return { frame, durationMs: duration ?? 0 };
  } catch (error) {
    console.log(`[thumbnail] 读取视频失败: ${escapeLogText(String(error))}`);
    return null;
  } finally {
    if (temporary !== null) await rm(temporary, { force: true });
  }
}
