import { constants as fsConstants } from 'node:fs';
import { copyFile, mkdir, rm } from 'node:fs/promises';
import { extname, join } from 'node:path';

const MAX_ATTEMPTS = 10_000;

/** A name that is safe as one path segment: no folders, no "." or "..", not empty. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[/\\\0]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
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
 * Copies `source` into `folder` under `name`, or under the first free variant of it: an
 * existing file is never replaced. A copy that fails half way (a full disk) is removed.
 * Gives the path of the new file.
 */
export async function copyToFreeName(source: string, folder: string, name: string): Promise<string> {
  await mkdir(folder, { recursive: true });
  const base = safeFileName(name);
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const target = join(folder, candidate(base, attempt));
    try {
      await copyFile(source, target, fsConstants.COPYFILE_EXCL);
      return target;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') continue;
      // COPYFILE_EXCL made the target ours, so whatever part of it exists is the broken copy.
      await rm(target, { force: true });
      throw error;
    }
  }
  throw new Error(`no free file name for ${base} in ${folder}`);
}
