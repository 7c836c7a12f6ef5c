/*
 * Runs the file system against real folders, links and pipes in a temporary directory, with one
 * allowed root, one app folder and one folder outside both. Most refusals go through the public
 * methods; the swap tests call the lower helpers directly, since `locate` would refuse the link
 * first. Results are read back with plain `fs`, so the code under test does not vouch for itself.
 * Each test gets fresh folders, so leftovers in `root` can be checked exactly.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { FileSystemError } from '../ports';
import { folderFlags, openFolderOf, openVerified, readFlags } from './confined_open';
import { removeTree } from './confined_tree_removal';
import { NodeFileSystem } from './node_file_system';
import { PathGuard } from './path_guard';

let dir: string;
let root: string;
let outside: string;
let files: NodeFileSystem;
/**
 * Shared with `files`, so the helpers called directly are held to the same roots.
 */
let guard: PathGuard;

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'nfs-'));
  root = path.join(dir, 'storage');
  outside = path.join(dir, 'elsewhere');
  await fs.mkdir(root);
  await fs.mkdir(outside);
  // Several tests read this file again afterwards to prove that nothing outside was changed or
  // removed.
  await fs.writeFile(path.join(outside, 'secret.txt'), 'secret');
  const own = path.join(dir, 'app');
  await fs.mkdir(own);
  guard = new PathGuard([root, own]);
  // One folder serves as all three app folders, as these tests never tell them apart.
  files = new NodeFileSystem(guard, { documents: own, temporary: own, external: own });
});

afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

/**
 * Checks that a promise is refused as outside the roots, with the right code and message.
 */
async function expectOutside(promise: Promise<unknown>): Promise<void> {
  // Success becomes null, so an operation that wrongly goes through fails the next expectation
  // instead of passing unnoticed.
  const error: unknown = await promise.then(() => null, (e: unknown) => e);
  expect(error).toBeInstanceOf(FileSystemError);
  expect((error as FileSystemError).code).toBe('EOUTSIDE');
  expect((error as FileSystemError).message).toMatch(/存储范围|绝对路径|符号链接/);
  // The refusal never tells where a link led, only what was asked for.
  if (!(error as FileSystemError).path.includes(outside)) expect((error as FileSystemError).message).not.toContain(outside);
}

describe('path confinement', () => {
  // The targets are functions because `root` and `outside` are only set in `beforeEach`, after
  // this table is built. The last row would pass a bare prefix comparison, since `storage-other`
  // starts with `storage`.
  it.each([
    ['a path climbing out with ..', () => path.join(root, '..', 'elsewhere', 'secret.txt')],
    ['an absolute path elsewhere', () => path.join(outside, 'secret.txt')],
    ['a relative path', () => 'storage/x.txt'],
    ['a sibling sharing the prefix', () => `${root}-other/x.txt`],
  ])('refuses %s', async (_case, target) => {
    await expectOutside(files.read(target(), 0, 10));
    await expectOutside(files.openWrite(target()));
  });

  it('refuses a symlink that leads out, for reading, listing and writing through it', async () => {
    await fs.symlink(outside, path.join(root, 'link'));
    await fs.symlink(path.join(outside, 'secret.txt'), path.join(root, 'file-link'));
    await expectOutside(files.read(path.join(root, 'file-link'), 0, 10));
    await expectOutside(files.list(path.join(root, 'link')));
    // Here the link is the parent folder and the last name does not exist yet, so the refusal has
    // to come from where the folder leads.
    await expectOutside(files.openWrite(path.join(root, 'link', 'new.txt')));
    // The source is opened before any writer, so this is refused before `copy.txt` is begun.
    await expectOutside(files.copy(path.join(root, 'file-link'), path.join(root, 'copy.txt')));
  });

  it('refuses a dangling symlink, which would create a file wherever it points', async () => {
    await fs.symlink(path.join(outside, 'not-yet.txt'), path.join(root, 'dangling'));
    // The link's target does not exist, yet the answer must be EOUTSIDE and not a plain ENOENT.
    await expectOutside(files.openWrite(path.join(root, 'dangling')));
  });

  it('refuses <root>/link/../file when link leads out, though <root>/file exists', async () => {
    await fs.mkdir(path.join(outside, 'sub'));
    await fs.symlink(path.join(outside, 'sub'), path.join(root, 'link'));
    await fs.writeFile(path.join(root, 'secret.txt'), 'inside');
    // Built as a string because `path.join` would collapse `link/..` and leave
    // `<root>/secret.txt`. The kernel follows the link first: `link` is `elsewhere/sub`, its `..`
    // is `elsewhere`, so the file meant is the outside one.
    const target = `${root}/link/../secret.txt`;
    await expectOutside(files.read(target, 0, 10));
    await expectOutside(files.stat(target));
    await expectOutside(files.openWrite(target));
    // `delete` swallows only ENOENT, so the refusal still reaches the caller.
    await expectOutside(files.delete(target));
    expect(await fs.readFile(path.join(outside, 'secret.txt'), 'utf8')).toBe('secret');
    // The file of the same name inside must be untouched too: neither reading of the path may be
    // acted on.
    expect(await fs.readFile(path.join(root, 'secret.txt'), 'utf8')).toBe('inside');
  });

  it('accepts .. that stays inside and symlinks within the roots', async () => {
    await fs.mkdir(path.join(root, 'a'));
    await fs.writeFile(path.join(root, 'b.txt'), 'hello');
    await fs.symlink(path.join(root, 'b.txt'), path.join(root, 'a', 'to-b'));
    expect(Buffer.from(await files.read(path.join(root, 'a', '..', 'b.txt'), 0, 5)).toString()).toBe('hello');
    // Bytes 1 to 3 of `hello`, read through a link whose real location is still inside the root.
    expect(Buffer.from(await files.read(path.join(root, 'a', 'to-b'), 1, 3)).toString()).toBe('ell');
  });
});

describe('what was opened, not what was checked', () => {
  // These open a place as if the check had found no link there, as when one is swapped in after it.
  it('refuses a descriptor that a link in a folder position led outside', async () => {
    await fs.symlink(outside, path.join(root, 'swapped'));
    // `O_NOFOLLOW` guards only the last name, so this open succeeds on the outside file. The
    // refusal comes from asking the kernel where the descriptor is.
    const error: unknown = await openVerified(guard, path.join(root, 'swapped', 'secret.txt'), 'x', readFlags).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'EOUTSIDE' });
  });

  it('never follows a link in the last position', async () => {
    await fs.symlink(path.join(outside, 'secret.txt'), path.join(root, 'swapped'));
    // Here the open itself fails on the link, and `openVerified` finds the link with `lstat` and
    // reports EOUTSIDE in place of the raw error.
    await expect(openVerified(guard, path.join(root, 'swapped'), 'x', readFlags)).rejects.toMatchObject({ code: 'EOUTSIDE' });
    // The folder flags may fail with another code than the read flags, but the caller must see the
    // same refusal.
    await expect(openVerified(guard, path.join(root, 'swapped'), 'x', folderFlags)).rejects.toMatchObject({ code: 'EOUTSIDE' });
  });

  it('refuses to create, remove or rename in a folder that leads outside', async () => {
    await fs.symlink(outside, path.join(root, 'swapped'));
    // The parent's real path is `outside`, which the guard does not hold, so no folder is opened
    // and no entry is handed out.
    await expect(openFolderOf(guard, path.join(root, 'swapped', 'new.txt'), 'x')).rejects.toMatchObject({ code: 'EOUTSIDE' });
  });

  it('removes a folder swapped for a link as the link, never what it leads to', async () => {
    await fs.symlink(outside, path.join(root, 'swapped'));
    // `removeTree` expects an open parent folder and leaves closing it to the caller.
    const folder = await fs.open(root, folderFlags);
    try {
      await removeTree(folder, 'swapped');
    } finally {
      await folder.close();
    }
    // An empty root shows that the link itself was removed.
    expect(await fs.readdir(root)).toEqual([]);
    expect(await fs.readFile(path.join(outside, 'secret.txt'), 'utf8')).toBe('secret');
  });

  it('a recursive delete removes links inside the tree, not what they lead to', async () => {
    await fs.mkdir(path.join(root, 'tree', 'deeper'), { recursive: true });
    await fs.writeFile(path.join(root, 'tree', 'deeper', 'f'), '1');
    // `readdir` reports this entry as a link and not as a folder, so the walk unlinks it and does
    // not descend.
    await fs.symlink(outside, path.join(root, 'tree', 'deeper', 'out'));
    await files.delete(path.join(root, 'tree'), { recursive: true });
    expect(await fs.readdir(root)).toEqual([]);
    expect(await fs.readFile(path.join(outside, 'secret.txt'), 'utf8')).toBe('secret');
  });

  it('refuses to delete or move a root itself', async () => {
    await expect(files.delete(root, { recursive: true })).rejects.toMatchObject({ code: 'EPERM' });
    // The origin's folder is opened before the destination's, so the root is refused before the
    // target comes into play.
    await expect(files.rename(root, path.join(root, 'moved'))).rejects.toMatchObject({ code: 'EPERM' });
    expect(await files.stat(root)).toMatchObject({ isDirectory: true });
  });

  it('reads a FIFO as empty instead of waiting for a writer', async () => {
    // Node has no call for making a FIFO, so the system's `mkfifo` is run.
    await promisify(execFile)('mkfifo', [path.join(root, 'pipe.jpg')]);
    // A FIFO has size 0, so the read buffer is empty and no read is issued; the non-blocking flag
    // keeps the open from waiting.
    expect((await files.read(path.join(root, 'pipe.jpg'), 0, 10)).byteLength).toBe(0);
  });
});

describe('file operations', () => {
  it('lists, stats and tells existence', async () => {
    await fs.mkdir(path.join(root, 'sub'));
    await fs.writeFile(path.join(root, 'f.bin'), Buffer.alloc(12));
    // Sorted because the order of a folder listing is not guaranteed.
    const entries = (await files.list(root)).sort((a, b) => a.name.localeCompare(b.name));
    expect(entries.map((e) => [e.name, e.isFile, e.isDirectory])).toEqual([['f.bin', true, false], ['sub', false, true]]);
    expect(await files.stat(path.join(root, 'f.bin'))).toMatchObject({ isFile: true, size: 12 });
    // A missing path is an answer for `stat`, but an error for `list` below.
    expect(await files.stat(path.join(root, 'missing'))).toBeNull();
    expect(await files.exists(path.join(root, 'sub'))).toBe(true);
    await expect(files.list(path.join(root, 'missing'))).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('reads a range, shorter at the end of the file', async () => {
    await fs.writeFile(path.join(root, 'f'), '0123456789');
    // Ten bytes are asked for at offset 7 of a 10-byte file, so the length is cut to 3.
    expect(Buffer.from(await files.read(path.join(root, 'f'), 7, 10)).toString()).toBe('789');
    // An offset past the end gives a negative remainder, which is raised to 0: an empty result, no
    // error.
    expect((await files.read(path.join(root, 'f'), 20, 5)).byteLength).toBe(0);
    // A negative offset is refused before the file is opened.
    await expect(files.read(path.join(root, 'f'), -1, 5)).rejects.toMatchObject({ code: 'EINVAL' });
  });

  it('streams a write and keeps the old file until the new one is complete', async () => {
    const target = path.join(root, 'w.txt');
    await fs.writeFile(target, 'old');
    const aborted = await files.openWrite(target);
    await aborted.write(Buffer.from('half'));
    await aborted.abort();
    // An aborted writer must not be completed afterwards, or the half-written content could
    // replace the old file.
    await expect(aborted.close()).rejects.toThrow(/aborted/);
    expect(await fs.readFile(target, 'utf8')).toBe('old');
    const writer = await files.openWrite(target);
    await writer.write(Buffer.from('new '));
    await writer.write(Buffer.from('content'));
    await writer.close();
    expect(await fs.readFile(target, 'utf8')).toBe('new content');
    // Neither the aborted nor the finished write may leave a working file behind.
    expect(await fs.readdir(root)).toEqual(['w.txt']);
  });

  it('an exclusive write refuses an existing file', async () => {
    await fs.writeFile(path.join(root, 'e'), 'mine');
    await expect(files.openWrite(path.join(root, 'e'), { exclusive: true })).rejects.toMatchObject({ code: 'EEXIST' });
    expect(await fs.readFile(path.join(root, 'e'), 'utf8')).toBe('mine');
  });

  it('copies a whole file or a range, and never overwrites unless told', async () => {
    await fs.writeFile(path.join(root, 'src'), 'abcdefgh');
    await files.copy(path.join(root, 'src'), path.join(root, 'whole'));
    // Offset 2 and length 3 give the range [2, 5), which is `cde`.
    await files.copy(path.join(root, 'src'), path.join(root, 'part'), { offset: 2, length: 3 });
    expect(await fs.readFile(path.join(root, 'whole'), 'utf8')).toBe('abcdefgh');
    expect(await fs.readFile(path.join(root, 'part'), 'utf8')).toBe('cde');
    await expect(files.copy(path.join(root, 'src'), path.join(root, 'part'))).rejects.toMatchObject({ code: 'EEXIST' });
    // The refused copy must leave the earlier content as it was.
    expect(await fs.readFile(path.join(root, 'part'), 'utf8')).toBe('cde');
    await files.copy(path.join(root, 'src'), path.join(root, 'part'), { overwrite: true });
    expect(await fs.readFile(path.join(root, 'part'), 'utf8')).toBe('abcdefgh');
    // The range would end at 11 in an 8-byte file. It is refused before the writer is opened, so
    // no target appears.
    await expect(files.copy(path.join(root, 'src'), path.join(root, 'long'), { offset: 6, length: 5 })).rejects.toMatchObject({ code: 'EINVAL' });
    expect(await files.exists(path.join(root, 'long'))).toBe(false);
  });

  it('renames without replacing what is at the target', async () => {
    await fs.writeFile(path.join(root, 'a'), 'A');
    await fs.writeFile(path.join(root, 'b'), 'B');
    // A bare `fs.rename` would replace `b` silently, so this depends on the check for an existing
    // target.
    await expect(files.rename(path.join(root, 'a'), path.join(root, 'b'))).rejects.toMatchObject({ code: 'EEXIST' });
    await files.rename(path.join(root, 'a'), path.join(root, 'c'));
    expect(await fs.readFile(path.join(root, 'c'), 'utf8')).toBe('A');
  });

  it('makes folders and deletes recursively; a missing path is no error', async () => {
    await files.mkdir(path.join(root, 'x', 'y'), { recursive: true });
    await fs.writeFile(path.join(root, 'x', 'y', 'f'), '1');
    // Without `recursive` the folder goes through `rmdir`, which fails while it still holds
    // something.
    await expect(files.delete(path.join(root, 'x'))).rejects.toMatchObject({ code: 'ENOTEMPTY' });
    await files.delete(path.join(root, 'x'), { recursive: true });
    expect(await files.exists(path.join(root, 'x'))).toBe(false);
    await files.delete(path.join(root, 'never-was'));
  });

  it('deleting a link inside removes the link, not what it points to', async () => {
    await fs.mkdir(path.join(root, 'real'));
    await fs.writeFile(path.join(root, 'real', 'keep'), 'k');
    await fs.symlink(path.join(root, 'real'), path.join(root, 'alias'));
    // Even with `recursive`, the link is examined by `lstat` and unlinked, so the tree behind it
    // is never walked.
    await files.delete(path.join(root, 'alias'), { recursive: true });
    expect(await fs.readFile(path.join(root, 'real', 'keep'), 'utf8')).toBe('k');
  });
});
