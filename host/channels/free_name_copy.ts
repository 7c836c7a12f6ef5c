import { extname, join } from 'node:path';
import type { ConfinedFile } from '../../src/platform/node/confined_file';
import { FileSystemError, type FileSystem, type FileWriter } from '../../src/platform/ports';

const MAX_ATTEMPTS = 10_000;

/**
 * The name of an exported copy: one path segment (no folders, never "." or ".."), and visible:
 * the leading dots that would hide it from a gallery or a file manager are dropped. A name
 * left without a stem becomes "file" with the name's extension (".jpg" gives "file.jpg").
 */
export function exportedCopyName(name: string): string {
  const cleaned = name.replace(/[/\\\0]/g, '_').trim();
  const dot = cleaned.lastIndexOf('.');
  const hasExtension = dot >= 0 && dot < cleaned.length - 1;
  const extension = hasExtension ? cleaned.slice(dot) : '';
  const stem = (hasExtension ? cleaned.slice(0, dot) : cleaned).replace(/^[.\s]+/, '');
  return (stem === '' ? 'file' : stem) + extension;
}

/** "IMG_1.jpg", then "IMG_1 (1).jpg", "IMG_1 (2).jpg", … as a phone's media store names copies. */
function candidate(name: string, attempt: number): string {
  if (attempt === 0) return name;
  const ext = extname(name);
  const stem = ext === '' || ext === name ? name : name.slice(0, -ext.length);
  const suffix = ext === name ? '' : ext;
  return `${stem} (${attempt})${suffix}`;
}

/**
 * Copies the opened `source` into `folder` under `name`, or under the first free variant
 * of it: an existing file is never replaced. A copy that fails half way (a full disk)
 * removes the file it created and nothing else. Gives the path of the new file.
 */
export async function copyToFreeName(source: ConfinedFile, files: Pick<FileSystem, 'mkdir' | 'openWrite'>, folder: string, name: string): Promise<string> {
  await files.mkdir(folder, { recursive: true });
  const base = exportedCopyName(name);
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const target = join(folder, candidate(base, attempt));
    let writer: FileWriter;
    try {
      writer = await files.openWrite(target, { exclusive: true });
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'EEXIST') continue;
      throw error;
    }
    try {
      await source.copyTo(writer);
      await writer.close();
      return target;
    } catch (error) {
      await writer.abort();
      throw error;
    }
  }
  throw new FileSystemError('EEXIST', join(folder, base), `没有可用的文件名：${base}`);
}
