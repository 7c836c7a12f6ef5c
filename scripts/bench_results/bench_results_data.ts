import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { manifestName, type BenchItem } from './bench_items';


const pictureKinds = 48;
const picturesPerContainer = 1000;
const DAY = 86_400_000;

/** Small JPEG pictures of different colours, each starting with a JFIF header as cached thumbnails do. */
async function pictures(): Promise<Uint8Array[]> {
  const made: Uint8Array[] = [];
  for (let index = 0; index < pictureKinds; index++) {
    const hue = (index * 360) / pictureKinds;
    const [r, g, b] = [Math.sin(hue) * 100 + 150, Math.cos(hue) * 100 + 150, (index * 37) % 255].map(Math.round) as [number, number, number];
    const bytes = new Uint8Array(await sharp({ create: { width: 96, height: 72, channels: 3, background: { r, g, b } } }).jpeg({ quality: 80 }).toBuffer());
    const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
    made.push(Uint8Array.from([0xff, 0xd8, ...app0, ...bytes.subarray(2)]));
  }
  return made;
}

/** A picture by index; its time is spread over two years, a few unknown. */
function timeOf(index: number, now: number): number {
  return index % 97 === 0 ? 0 : now - ((index * 7919) % 730) * DAY - ((index * 104_729) % DAY);
}

/**
 * A phone's worth of found pictures under `root`: `wholeFiles` small files and the rest carved
 * out of thumbnail caches of 1000 pictures each, spread over the WeChat, QQ and other folders.
 * Writes the list of items the bench's worker reports and returns it.
 */
export async function writeBenchTree(root: string, total: number, wholeFiles: number, now = Date.now()): Promise<BenchItem[]> {
  const made = await pictures();
  const folders = ['tencent/MicroMsg/WeiXin', 'Tencent/QQ_Images', 'Pictures/Saved', 'Download'];
  const items: BenchItem[] = [];
  for (let index = 0; index < Math.min(total, wholeFiles); index++) {
    const folder = path.join(root, folders[index % folders.length] ?? 'Pictures', `batch_${Math.floor(index / 1000)}`);
    if (index % 1000 < folders.length) await mkdir(folder, { recursive: true });
    const bytes = made[index % made.length] ?? new Uint8Array();
    const file = path.join(folder, `IMG_${String(index).padStart(6, '0')}.jpg`);
    await writeFile(file, bytes);
    items.push({ path: file, offset: 0, length: bytes.length, modified: timeOf(index, now), carved: false });
  }
  const cacheFolders = ['tencent/MicroMsg/cache', 'Tencent/QQ/thumbs', 'Android/media/com.gallery/cache'];
  for (let container = 0; items.length < total; container++) {
    const folder = path.join(root, cacheFolders[container % cacheFolders.length] ?? 'cache');
    await mkdir(folder, { recursive: true });
    const file = path.join(folder, `imgcache.${container}`);
    const parts: Uint8Array[] = [];
    let offset = 64;
    parts.push(new Uint8Array(64));
    for (let slot = 0; slot < picturesPerContainer && items.length < total; slot++) {
      const bytes = made[(container * 7 + slot) % made.length] ?? new Uint8Array();
      items.push({ path: file, offset, length: bytes.length, modified: 0, carved: true });
      parts.push(bytes);
      offset += bytes.length;
    }
    await writeFile(file, Buffer.concat(parts));
  }
  await writeFile(path.join(root, manifestName), JSON.stringify(items));
  return items;
}
