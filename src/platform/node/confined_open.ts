import { constants } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { FileSystemError } from '../ports';
import { toFileSystemError } from './file_system_errors';
import { PathGuard } from './path_guard';

/*
 * Opening what the guard located, closed against a link swapped in after the check: the
 * located place has no link in it, so it is opened without following one, and the kernel
 * is then asked where the descriptor really is (/proc/self/fd, on Linux as on Android).
 * Operations on a name inside a folder go through the folder's verified descriptor
 * (/proc/self/fd/N/name), so the folder cannot be swapped under them either.
 */

// Non-blocking, so a FIFO put where a file was expected cannot hang the open.
export const readFlags = constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK;
export const folderFlags = constants.O_RDONLY | constants.O_DIRECTORY | constants.O_NOFOLLOW;
export const createFlags = constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | constants.O_NOFOLLOW;

/** The path through which the kernel reaches an open descriptor itself. */
export function descriptorPath(handle: fs.FileHandle): string {
  return `/proc/self/fd/${String(handle.fd)}`;
}

/** A name inside an open folder, reached through the folder's descriptor. */
export function entryIn(folder: fs.FileHandle, name: string): string {
  return `${descriptorPath(folder)}/${name}`;
}

/** Opens a real location, refusing it when what was opened is not inside the guard's folders. */
export async function openVerified(guard: PathGuard, real: string, candidate: string, flags: number): Promise<fs.FileHandle> {
  let handle: fs.FileHandle;
  try {
    handle = await fs.open(real, flags);
  } catch (error) {
    // The check saw no link here; one now (ELOOP, or ENOTDIR for a folder) was swapped in since.
    if (await isLink(real)) throw PathGuard.outside(candidate, '路径在检查之后被换成了符号链接');
    throw toFileSystemError(error, candidate);
  }
  try {
    await verifyOpened(guard, handle, candidate);
    return handle;
  } catch (error) {
    await handle.close();
    throw error;
  }
}

async function isLink(location: string): Promise<boolean> {
  try {
    return (await fs.lstat(location)).isSymbolicLink();
  } catch {
    // Nothing readable there: the open's own error says what went wrong.
    return false;
  }
}

async function verifyOpened(guard: PathGuard, handle: fs.FileHandle, candidate: string): Promise<void> {
  let location: string;
  try {
    location = await fs.readlink(descriptorPath(handle));
  } catch {
    // Without the kernel's answer nothing proves where the descriptor is: refuse.
    throw PathGuard.outside(candidate, '无法确认打开的文件位于允许访问的存储范围内');
  }
  if (!path.isAbsolute(location) || !(await guard.holds(location))) {
    throw PathGuard.outside(candidate, '打开的文件不在允许访问的存储范围内');
  }
}

/** An open folder and one name in it. */
export interface FolderEntry {
  readonly folder: fs.FileHandle;
  readonly name: string;
  /** The name reached through the folder's descriptor. */
  readonly entry: string;
  close(): Promise<void>;
}

/**
 * The verified folder that holds `location` (an accepted path or its real location) and
 * the last name of it. A root itself has its parent outside and is refused (EPERM).
 */
export async function openFolderOf(guard: PathGuard, location: string, candidate: string): Promise<FolderEntry> {
  if (await guard.isRoot(location)) throw new FileSystemError('EPERM', candidate, `存储根目录本身不能被写入、删除或移动：${candidate}`);
  let parent: string;
  try {
    parent = await fs.realpath(path.dirname(location));
  } catch (error) {
    throw toFileSystemError(error, candidate);
  }
  if (!(await guard.holds(parent))) throw PathGuard.outside(candidate, '路径经符号链接指向了允许访问的存储范围之外');
  const folder = await openVerified(guard, parent, candidate, folderFlags);
  const name = path.basename(location);
  return { folder, name, entry: entryIn(folder, name), close: () => folder.close() };
}
