/*
 * Turns a picture file into a smaller JPEG file: the whole source is read into memory, sharp
 * re-encodes it, and only then is the target opened and written. Bad arguments and missing,
 * oversized or undecodable pictures end as a PlatformException with their own code; other file
 * errors pass through unchanged. compressJpeg itself works on bytes alone and touches no file.
 */
import sharp from 'sharp';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { NodeFileSystem } from '../../src/platform/node/node_file_system';
import { FileSystemError } from '../../src/platform/ports';
import { PlatformException } from '../../src/platform/platform_exception';
import type { StandardMap } from '../../src/platform/standard_value';
import { argsMap, intArg, textArg } from './channel_args';
import type { HostChannel } from './host_channel';

const channel = appChannels.imageCompress;

/** Larger pictures are not read whole into memory. */
const maxInputBytes = 200 * 1024 * 1024;

/**
 * The platform's JPEG compressor: reads a picture inside the confined folders, turns it
 * upright by its EXIF orientation (when asked), scales it down by the one factor that keeps
 * it at least `minWidth` wide or `minHeight` high, and writes a JPEG of `quality` at
 * `targetPath`, without metadata unless `keepExif`. Answers the written path.
 */
export const imageCompressChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      compressAndGetFile: async (rawArgs) => {
        const args = argsMap(rawArgs);
        const source = textArg(args, 'path');
        // Written, logged and answered as the guard accepted it.
        const target = await context.fs.guard.check(textArg(args, 'targetPath'));
        // The picture is read before the options are checked, so a missing file is reported ahead
        // of a bad quality. openWrite comes after both, so a picture that fails to decode never
        // opens the target.
        const bytes = await compressJpeg(await readPicture(context.fs, source), compressOptions(args));
        const writer = await context.fs.openWrite(target);
        try {
          await writer.write(bytes);
          await writer.close();
        } catch (error) {
          await writer.abort();
          throw error;
        }
        context.logger.info(`[image_compress] ${source} -> ${target} (${String(bytes.length)} bytes)`);
        return target;
      },
    }),
};

export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
  rotate: number;
  autoCorrectionAngle: boolean;
  keepExif: boolean;
}

function compressOptions(args: StandardMap): CompressOptions {
  const quality = intArg(args, 'quality', 95);
  if (quality < 1 || quality > 100) throw new PlatformException('bad_args', '参数 quality 必须在 1 到 100 之间');
  const minWidth = intArg(args, 'minWidth', 1920);
  const minHeight = intArg(args, 'minHeight', 1080);
  if (minWidth < 1 || minHeight < 1) throw new PlatformException('bad_args', '参数 minWidth、minHeight 必须是正整数');
  const rotate = intArg(args, 'rotate', 0);
  if (rotate % 90 !== 0) throw new PlatformException('bad_args', '参数 rotate 必须是 90 的整数倍');
  // Only an explicit false turns the EXIF correction off and only an explicit true keeps the EXIF
  // data; a missing value or one of another type takes the default.
  return { quality, minWidth, minHeight, rotate, autoCorrectionAngle: args.autoCorrectionAngle !== false, keepExif: args.keepExif === true };
}

/** The picture's bytes, all from the one file the guard let through. */
async function readPicture(fs: NodeFileSystem, path: string): Promise<Uint8Array> {
  let picture;
  try {
    picture = await fs.openRead(path);
  } catch (error) {
    if (error instanceof FileSystemError && error.code === 'ENOENT') throw new PlatformException('not_found', `图片不存在：${path}`);
    throw error;
  }
  try {
    if (!picture.stats.isFile()) throw new PlatformException('not_found', `图片不存在：${path}`);
    if (picture.size > maxInputBytes) throw new PlatformException('too_large', `图片太大，无法压缩：${path}`);
    // The await holds the file open until the bytes are in; returning the bare promise would let
    // the finally block close it during the read.
    return await picture.read(0, picture.size);
  } finally {
    await picture.close();
  }
}

export async function compressJpeg(input: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
  try {
    let image = sharp(input, { failOn: 'error' });
    // This describes the input as stored, not the turns queued on the image, so the turned size is
    // worked out by hand below.
    const meta = await image.metadata();
    if (options.autoCorrectionAngle) image = image.autoOrient();
    const upright = options.autoCorrectionAngle ? meta.autoOrient : { width: meta.width, height: meta.height };
    // Brings negative and repeated turns into 0 to 3: -90 gives -1 and then 3, 450 gives 5 and
    // then 1. An odd result swaps width and height.
    const quarterTurns = ((options.rotate / 90) % 4 + 4) % 4;
    if (quarterTurns !== 0) image = image.rotate(options.rotate);
    const [width, height] = quarterTurns % 2 === 1 ? [upright.height, upright.width] : [upright.width, upright.height];
    // The smaller ratio wins, so neither side is scaled below its minimum, and the floor of 1
    // prevents enlarging. With minimums 1920 and 1080, 4000x3000 gives 2.08 and 2.78 and becomes
    // 1920x1440, while 1600x1200 gives 0.83 and keeps its size.
    const scale = Math.max(1, Math.min(width / options.minWidth, height / options.minHeight));
    if (scale > 1) image = image.resize(Math.round(width / scale), Math.round(height / scale), { fit: 'fill' });
    if (options.keepExif) image = image.keepExif();
    // Decoding happens here, so without the await a broken picture would slip past the catch
    // below.
    return await image.jpeg({ quality: options.quality }).toBuffer();
  } catch (error) {
    throw new PlatformException('decode_failed', `图片无法压缩：${error instanceof Error ? error.message : String(error)}`);
  }
}
