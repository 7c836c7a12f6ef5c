import fs from 'node:fs/promises';
import { descriptorPath, entryIn, folderFlags } from './confined_open';

/**
 * Removes the folder `name` of an open (verified) folder with all it holds. Each level is
 * entered through its own descriptor without following links, so a folder swapped for a
 * link half way makes the walk remove the link, never what it points to.
 */
export async function removeTree(parent: fs.FileHandle, name: string): Promise<void> {
  let folder: fs.FileHandle;
  try {
    folder = await fs.open(entryIn(parent, name), folderFlags);
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    // No longer a folder (a link or a file now stands there): that name alone goes.
    if (code === 'ELOOP' || code === 'ENOTDIR') return unlinkIfThere(entryIn(parent, name));
    if (code === 'ENOENT') return;
    throw error;
  }
  try {
    for (const child of await fs.readdir(descriptorPath(folder), { withFileTypes: true })) {
      if (child.isDirectory()) await removeTree(folder, child.name);
      else await unlinkIfThere(entryIn(folder, child.name));
    }
  } finally {
    await folder.close();
  }
  await fs.rmdir(entryIn(parent, name));
}

/** Something that went away meanwhile is already what removal wants. */
async function unlinkIfThere(entry: string): Promise<void> {
  try {
    await fs.unlink(entry);
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'ENOENT') throw error;
  }
}
