import { randomUUID } from 'node:crypto';
import path from 'node:path';
import sharp from 'sharp';
import { PlatformException } from '../../src/platform/platform_exception';
import type { StandardMap, StandardValue } from '../../src/platform/standard_value';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import { argsMap } from './channel_args';
import { invokeAppMethod, type HostChannel, type HostChannelContext } from './host_channel';

const channel = appChannels.imagePicker;

/** Where a phone's gallery finds pictures, below each storage root. */
const galleryFolders = ['DCIM', 'Pictures'];
const pictureExtensions = new Set(['.jpg', '.jpeg', '.png', '.webp', '.gif']);
const maxOffered = 60;
const maxDepth = 4;
/** Larger pictures are not read whole into memory. */
const maxPictureBytes = 50 * 1024 * 1024;

interface GalleryPicture {
  readonly path: string;
  readonly name: string;
  readonly mtimeMs: number;
}

interface PickOptions {
  readonly maxWidth: number | null;
  readonly maxHeight: number | null;
  readonly imageQuality: number | null;
}

function optionalPositive(args: StandardMap, key: string): number | null {
  const value: StandardValue | undefined = args[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw new PlatformException('bad_args', `参数 ${key} 必须是正数`);
  return value;
}

function pickOptions(args: StandardMap): PickOptions {
  if (args.source !== undefined && args.source !== 'gallery') throw new PlatformException('no_available_camera', '本机只有相册可选');
  const imageQuality = optionalPositive(args, 'imageQuality');
  if (imageQuality !== null && (!Number.isInteger(imageQuality) || imageQuality > 100)) throw new PlatformException('bad_args', '参数 imageQuality 必须在 1 到 100 之间');
  return { maxWidth: optionalPositive(args, 'maxWidth'), maxHeight: optionalPositive(args, 'maxHeight'), imageQuality };
}

/** The pictures of the gallery folders, newest first; folders that cannot be read are skipped. */
async function galleryPictures(context: HostChannelContext): Promise<GalleryPicture[]> {
  const found: GalleryPicture[] = [];
  const walk = async (folder: string, depth: number): Promise<void> => {
    let entries;
    try {
      entries = await context.fs.list(folder);
    } catch {
      // A gallery folder that is missing or refused holds no pictures to offer.
      return;
    }
    for (const entry of entries) {
      if (entry.isDirectory && depth < maxDepth) await walk(entry.path, depth + 1);
      else if (entry.isFile && pictureExtensions.has(path.extname(entry.name).toLowerCase())) {
        const stat = await context.fs.stat(entry.path);
        if (stat !== null) found.push({ path: entry.path, name: entry.name, mtimeMs: stat.mtimeMs });
      }
    }
  };
  for (const root of context.settings.storageRoots) {
    for (const folder of galleryFolders) await walk(path.join(root, folder), 1);
  }
  return found.sort((a, b) => b.mtimeMs - a.mtimeMs).slice(0, maxOffered);
}

async function readPicture(context: HostChannelContext, picture: string): Promise<Uint8Array> {
  const file = await context.fs.openRead(picture);
  try {
    if (file.size > maxPictureBytes) throw new PlatformException('too_large', '图片太大');
    return await file.read(0, file.size);
  } finally {
    await file.close();
  }
}

async function thumbnailOf(context: HostChannelContext, picture: GalleryPicture): Promise<Uint8Array | null> {
  try {
    return await sharp(await readPicture(context, picture.path), { failOn: 'error' }).autoOrient().resize(240, 240, { fit: 'cover' }).jpeg({ quality: 70 }).toBuffer();
  } catch (error) {
    // A picture that cannot be read or decoded is not offered.
    context.logger.warn(`[image_picker] ${picture.name} left out: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The picked picture as the picker hands it over: a copy, scaled down into the bounds and re-encoded at the quality when asked. */
async function pickedCopy(context: HostChannelContext, source: string, options: PickOptions): Promise<string> {
  const bytes = await readPicture(context, source);
  const extension = path.extname(source).toLowerCase();
  let output: Uint8Array = bytes;
  const resize = options.maxWidth !== null || options.maxHeight !== null;
  if (resize || options.imageQuality !== null) {
    try {
      let image = sharp(bytes, { failOn: 'error' }).keepMetadata();
      if (resize) image = image.resize(options.maxWidth === null ? undefined : Math.round(options.maxWidth), options.maxHeight === null ? undefined : Math.round(options.maxHeight), { fit: 'inside', withoutEnlargement: true });
      if (options.imageQuality !== null && (extension === '.jpg' || extension === '.jpeg')) image = image.jpeg({ quality: options.imageQuality });
      output = await image.toBuffer();
    } catch (error) {
      throw new PlatformException('invalid_image', `图片无法读取：${error instanceof Error ? error.message : String(error)}`);
    }
  }
  const folder = path.join(await context.fs.temporaryDir(), 'image_picker');
  await context.fs.mkdir(folder, { recursive: true });
  const target = await context.fs.guard.check(path.join(folder, `${randomUUID()}${extension}`));
  const writer = await context.fs.openWrite(target, { exclusive: true });
  try {
    await writer.write(output);
    await writer.close();
  } catch (error) {
    await writer.abort();
    throw error;
  }
  return target;
}

/**
 * The platform's picture picker, gallery only: offers the pictures below the storage roots'
 * DCIM and Pictures folders in the page's picker and answers a copy of the chosen one in the
 * app's temporary folder (null when the user gave up), within `maxWidth` x `maxHeight` and at
 * `imageQuality` when given.
 */
export const imagePickerChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      pickImage: async (rawArgs) => {
        const options = pickOptions(argsMap(rawArgs));
        const offered: GalleryPicture[] = [];
        const pictures: { name: string; thumbnail: Uint8Array }[] = [];
        for (const picture of await galleryPictures(context)) {
          const thumbnail = await thumbnailOf(context, picture);
          if (thumbnail === null) continue;
          offered.push(picture);
          pictures.push({ name: picture.name, thumbnail });
        }
        const answer = await invokeAppMethod(context, appChannels.picturePicker, 'pick', { pictures });
        if (answer === null) {
          context.logger.info('[image_picker] the user gave up');
          return null;
        }
        // The page names one of the pictures offered to it, by its place in the list; nothing else.
        const chosen = typeof answer === 'number' && Number.isInteger(answer) ? offered[answer] : undefined;
        if (chosen === undefined) throw new PlatformException('bad_answer', '选择的图片无效');
        const copy = await pickedCopy(context, chosen.path, options);
        context.logger.info(`[image_picker] picked ${chosen.path} -> ${copy}`);
        return copy;
      },
    }),
};
