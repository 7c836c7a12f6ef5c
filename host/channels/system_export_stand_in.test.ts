import { mkdir, mkdtemp, readdir, readFile, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../src/platform/node/node_file_system';
import { PathGuard } from '../../src/platform/node/path_guard';
import { MissingPluginException, PlatformException } from '../../src/platform/platform_exception';
import { OUTBOX_TARGET, SCREEN_ENTRY_LIMIT, SystemExportStandIn, type AlbumItem, type FolderEntry, type SystemScreens } from './system_export_stand_in';

describe('SystemExportStandIn', () => {
  let dir: string;
  let outside: string;
  let root: string;
  let picked: string | null;
  let standIn: SystemExportStandIn;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'system-stand-in-'));
    // A sibling of `dir`, not a child, so the guard doesn't cover it. Links in the tests lead here
    // to try to get out.
    outside = await mkdtemp(join(tmpdir(), 'system-stand-in-outside-'));
    root = join(dir, 'storage');
    await mkdir(join(root, 'Download'), { recursive: true });
    picked = null;
    standIn = new SystemExportStandIn({
      storageRoots: [root],
      files: new NodeFileSystem(new PathGuard([dir]), { documents: dir, temporary: dir, external: dir }),
      albumName: 'Quorvane',
      outboxDir: join(dir, 'outbox'),
      pickFolder: () => Promise.resolve(picked),
      log: () => undefined,
    });
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
    await rm(outside, { recursive: true, force: true });
  });

  it('saves into the album by MIME and never overwrites', async () => {
    const src = join(dir, 'a.jpg');
    await writeFile(src, 'picture');
    const args = { srcPath: src, displayName: 'IMG_1.jpg', mimeType: 'image/jpeg' };
    expect(await standIn.handle('saveToGallery', args)).toBe(true);
    // The same save again must succeed under a new name: IMG_1.jpg stays and the second copy
    // becomes "IMG_1 (1).jpg".
    expect(await standIn.handle('saveToGallery', args)).toBe(true);
    const album = join(root, 'Pictures', 'Quorvane');
    expect((await readdir(album)).sort()).toEqual(['IMG_1 (1).jpg', 'IMG_1.jpg']);
    expect(await standIn.handle('openGallery', null)).toBe(true);
    await writeFile(src, 'clip');
    // The MIME type picks the folder: image/jpeg went to Pictures, video/mp4 goes to Movies, each
    // with a subfolder named after the album.
    expect(await standIn.handle('saveToGallery', { srcPath: src, displayName: 'v.mp4', mimeType: 'video/mp4' })).toBe(true);
    expect(await readFile(join(root, 'Movies', 'Quorvane', 'v.mp4'), 'utf8')).toBe('clip');
  });

  it('opens no album before anything was saved', async () => {
    expect(await standIn.handle('openGallery', null)).toBe(false);
  });

  it('picks a folder as a tree URI and saves into it', async () => {
    picked = join(root, 'Download');
    const uri = await standIn.handle('pickDirectory', null);
    // The form Android's document provider uses: the volume, a colon and the path below it, with
    // the colon escaped as %3A. The same string is then passed back to save into the folder and to
    // open it.
    expect(uri).toBe('content://com.android.externalstorage.documents/tree/primary%3ADownload');
    const src = join(dir, 'b.png');
    await writeFile(src, 'png');
    expect(await standIn.handle('saveToTree', { treeUri: uri, srcPath: src, displayName: 'b.png', mimeType: 'image/png' })).toBe(true);
    expect(await readFile(join(root, 'Download', 'b.png'), 'utf8')).toBe('png');
    expect(await standIn.handle('openDirectory', { treeUri: uri })).toBe(true);
    picked = null;
    // A closed folder picker is a null result, not an error.
    expect(await standIn.handle('pickDirectory', null)).toBeNull();
  });

  // Both URIs are well formed, so they answer false instead of throwing. The second decodes to
  // "primary:../..", a path that climbs above the storage root.
  it.each([
    ['a folder that is gone', 'content://com.android.externalstorage.documents/tree/primary%3AGone'],
    ['an escape from the root', 'content://com.android.externalstorage.documents/tree/primary%3A..%2F..'],
  ])('answers false for %s', async (_case, treeUri) => {
    const src = join(dir, 'c.jpg');
    await writeFile(src, 'x');
    expect(await standIn.handle('saveToTree', { treeUri, srcPath: src, displayName: 'c.jpg', mimeType: 'image/jpeg' })).toBe(false);
    expect(await standIn.handle('openDirectory', { treeUri })).toBe(false);
  });

  it('refuses a picked folder that links out of the storage and writes nothing there', async () => {
    // The link sits inside the storage and its path has no "..", so a check of the text alone
    // would accept it. Its real target has to be looked at, and then the call throws instead of
    // answering false.
    await symlink(outside, join(root, 'Download', 'elsewhere'));
    const src = join(dir, 'd.jpg');
    await writeFile(src, 'x');
    const treeUri = 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2Felsewhere';
    await expect(standIn.handle('saveToTree', { treeUri, srcPath: src, displayName: 'd.jpg', mimeType: 'image/jpeg' })).rejects.toMatchObject({ code: 'EOUTSIDE' });
    expect(await readdir(outside)).toEqual([]);
  });

  it('refuses sources outside what the app may read and reports a vanished one', async () => {
    await expect(standIn.handle('saveToGallery', { srcPath: '/etc/passwd', displayName: 'p', mimeType: 'image/jpeg' })).rejects.toMatchObject({ code: 'EOUTSIDE' });
    // This path lies inside the allowed folder, so it gets past the guard and fails at the copy.
    // The message carries just the error code, ENOENT, and not the path.
    await expect(standIn.handle('saveToGallery', { srcPath: join(dir, 'gone.jpg'), displayName: 'g.jpg', mimeType: 'image/jpeg' })).rejects.toMatchObject({
      code: 'copy_failed',
      message: '文件保存失败: ENOENT',
    });
  });

  it.each([
    ['saveToGallery', (src: string) => ({ srcPath: src, displayName: 'x.jpg', mimeType: 'image/jpeg' })],
    ['saveToTree', (src: string) => ({ treeUri: 'content://com.android.externalstorage.documents/tree/primary%3ADownload', srcPath: src, displayName: 'x.jpg', mimeType: 'image/jpeg' })],
    ['shareFiles', (src: string) => ({ paths: [src], mimeType: 'image/jpeg' })],
  ])('%s refuses <root>/link/../file where link leads out, and copies nothing', async (method, args) => {
    // Inside the root a file of that name exists too: the normalised path would wrongly pass.
    await symlink(join(outside, 'sub'), join(root, 'link'));
    await mkdir(join(outside, 'sub'));
    await writeFile(join(outside, 'x.jpg'), 'SECRET');
    await writeFile(join(root, 'x.jpg'), 'inside');
    // Written as a template because `join` would fold "link/.." away and the link would never be
    // followed. The file system goes through the link to `outside/sub`, then up to `outside`, and
    // would read SECRET there; the folded path would be `x.jpg` in the root.
    await expect(standIn.handle(method, args(`${root}/link/../x.jpg`))).rejects.toMatchObject({ code: 'EOUTSIDE' });
    expect(await readdir(join(root, 'Download'))).toEqual([]);
    // No Pictures folder either: the refusal has to come before any target folder is created.
    expect((await readdir(root)).sort()).toEqual(['Download', 'link', 'x.jpg']);
    expect(await readdir(dir)).not.toContain('outbox');
  });

  // These are malformed requests and not missing folders, so they throw `bad_args` where a
  // vanished folder answers false. The user part matters because the text after "@" alone looks
  // like the right authority.
  it.each([
    ['another scheme', 'file:///tree/primary%3ADownload'],
    ['another authority', 'content://com.example.files/tree/primary%3ADownload'],
    ['a user part', 'content://me@com.android.externalstorage.documents/tree/primary%3ADownload'],
    ['no URI at all', 'Download'],
  ])('refuses a tree URI with %s', async (_case, treeUri) => {
    const src = join(dir, 'e.jpg');
    await writeFile(src, 'x');
    await expect(standIn.handle('saveToTree', { treeUri, srcPath: src, displayName: 'e.jpg', mimeType: 'image/jpeg' })).rejects.toMatchObject({ code: 'bad_args' });
    await expect(standIn.handle('openDirectory', { treeUri })).rejects.toMatchObject({ code: 'bad_args' });
    expect(await readdir(join(root, 'Download'))).toEqual([]);
  });

  it('shares by copying into an outbox folder', async () => {
    const one = join(dir, 'one.jpg');
    const two = join(dir, 'sub', 'one.jpg');
    await mkdir(join(dir, 'sub'));
    await writeFile(one, '1');
    await writeFile(two, '2');
    // Two sources with the same file name from different folders. The first keeps "one.jpg" and
    // the second, holding "2", gets the number.
    expect(await standIn.handle('shareFiles', { paths: [one, two], mimeType: 'image/*' })).toBe(true);
    // Each share has a folder of its own whose name isn't fixed, so it is looked up instead of
    // spelled out.
    const [share] = await readdir(join(dir, 'outbox'));
    const folder = join(dir, 'outbox', share ?? '');
    expect((await readdir(folder)).sort()).toEqual(['one (1).jpg', 'one.jpg']);
    expect(await readFile(join(folder, 'one (1).jpg'), 'utf8')).toBe('2');
    // Sharing nothing is answered with false, not treated as an error.
    expect(await standIn.handle('shareFiles', { paths: [], mimeType: 'image/*' })).toBe(false);
  });

  it('records rescans, refuses bad arguments and unknown methods', async () => {
    expect(await standIn.handle('rescanPaths', { paths: ['/x'] })).toBeNull();
    expect(standIn.records.at(-1)).toEqual({ method: 'rescanPaths', detail: '/x' });
    // Three kinds of refusal: `paths` that isn't a list, arguments that aren't a map, and a method
    // the channel doesn't have. The last has its own exception type.
    await expect(standIn.handle('rescanPaths', { paths: 'x' })).rejects.toThrow(PlatformException);
    await expect(standIn.handle('saveToGallery', [1])).rejects.toThrow(PlatformException);
    await expect(standIn.handle('selfDestruct', null)).rejects.toThrow(MissingPluginException);
  });

  it.each([
    ['saveToGallery', join('Pictures', 'Quorvane'), {}],
    ['saveToTree', 'Download', { treeUri: 'content://com.android.externalstorage.documents/tree/primary%3ADownload' }],
  ])('%s names the copy without the leading dots that would hide it', async (method, folder, extra) => {
    const src = join(dir, '.IMG_old.jpg');
    await writeFile(src, 'old picture');
    expect(await standIn.handle(method, { ...extra, srcPath: src, displayName: '.IMG_old.jpg', mimeType: 'image/jpeg' })).toBe(true);
    // Without its leading dot ".jpg" would be a bare "jpg" and lose its extension, so a base name
    // is put in: "file.jpg".
    expect(await standIn.handle(method, { ...extra, srcPath: src, displayName: '.jpg', mimeType: 'image/jpeg' })).toBe(true);
    // The default sort compares character codes, which puts the capital "I" before "f".
    expect((await readdir(join(root, folder))).sort()).toEqual(['IMG_old.jpg', 'file.jpg']);
    // The source keeps its name.
    expect(await readdir(dir)).toContain('.IMG_old.jpg');
  });

  describe('with the system screens', () => {
    let shown: { sheets: unknown[]; albums: { albumName: string; items: AlbumItem[]; more: number }[]; folders: { place: string; entries: FolderEntry[]; more: number }[] };
    // Read when the sheet is shown, so it may be set after `withScreens`. Null means the user
    // closed the sheet; undefined means no page could show it.
    let choice: string | null | undefined;

    function withScreens(): SystemExportStandIn {
      shown = { sheets: [], albums: [], folders: [] };
      const screens: SystemScreens = {
        chooseShareTarget: (files, targets) => {
          shown.sheets.push({ files, targets });
          return Promise.resolve(choice);
        },
        showAlbum: (album) => {
          shown.albums.push(album);
          return Promise.resolve();
        },
        showFolder: (folder) => {
          shown.folders.push(folder);
          return Promise.resolve();
        },
      };
      return new SystemExportStandIn({
        storageRoots: [root],
        files: new NodeFileSystem(new PathGuard([dir]), { documents: dir, temporary: dir, external: dir }),
        albumName: 'Quorvane',
        outboxDir: join(dir, 'outbox'),
        pickFolder: () => Promise.resolve(null),
        screens,
        log: () => undefined,
      });
    }

    // An undefined choice still shares, so a host without a page keeps working. A closed sheet or
    // an unknown target doesn't.
    it.each([
      ['the outbox is chosen', OUTBOX_TARGET.id, true],
      ['no page can show the sheet', undefined, true],
      ['the sheet is closed', null, false],
      ['an unknown target comes back', 'elsewhere', false],
    ])('shares when %s', async (_case, chosen, shares) => {
      const withSheet = withScreens();
      choice = chosen;
      const hidden = join(dir, '.thumbdata3.1000.jpg');
      await writeFile(hidden, 'carved');
      expect(await withSheet.handle('shareFiles', { paths: [hidden], mimeType: 'image/*' })).toBe(shares);
      // The sheet already lists the name without its leading dot, the same name the copy gets. The
      // size is the six bytes of "carved".
      expect(shown.sheets).toEqual([{ files: [{ name: 'thumbdata3.1000.jpg', size: 6 }], targets: [OUTBOX_TARGET] }]);
      if (!shares) {
        // The outbox is created after the choice, so a refused share leaves no empty folder.
        expect(await readdir(dir)).not.toContain('outbox');
        return;
      }
      const [share] = await readdir(join(dir, 'outbox'));
      expect(await readdir(join(dir, 'outbox', share ?? ''))).toEqual(['thumbdata3.1000.jpg']);
    });

    it('opens the album on its pictures and videos, newest first, and nothing else', async () => {
      const withAlbum = withScreens();
      const pictures = join(root, 'Pictures', 'Quorvane');
      const movies = join(root, 'Movies', 'Quorvane');
      await mkdir(join(pictures, 'sub'), { recursive: true });
      await mkdir(movies, { recursive: true });
      await mkdir(join(root, 'Music', 'Quorvane'), { recursive: true });
      await writeFile(join(root, 'Music', 'Quorvane', 'song.mp3'), 'song');
      // The times are set by hand in seconds, since files written in quick succession could share
      // one. Sorted newest first across both folders, 3000, 2000 and 1000 give new, clip, old.
      for (const [file, at] of [[join(pictures, 'old.jpg'), 1_000], [join(pictures, 'new.jpg'), 3_000], [join(movies, 'clip.mp4'), 2_000]] as const) {
        await writeFile(file, 'x');
        await utimes(file, at, at);
      }
      // It is named like a picture but is a link leading out of the storage, so the album must
      // leave it out, as it does the subfolder and the song.
      await symlink(join(outside), join(pictures, 'link.jpg'));
      expect(await withAlbum.handle('openGallery', null)).toBe(true);
      expect(shown.albums).toEqual([
        {
          albumName: 'Quorvane',
          items: [
            { name: 'new.jpg', path: join(pictures, 'new.jpg'), kind: 'picture' },
            { name: 'clip.mp4', path: join(movies, 'clip.mp4'), kind: 'video' },
            { name: 'old.jpg', path: join(pictures, 'old.jpg'), kind: 'picture' },
          ],
          more: 0,
        },
      ]);
    });

    it('gives the album screen the newest pictures up to its limit and counts the rest', async () => {
      const withAlbum = withScreens();
      const pictures = join(root, 'Pictures', 'Quorvane');
      await mkdir(pictures, { recursive: true });
      // Two files above the limit: the screen gets exactly the limit and `more` is 2. Just the
      // counts are compared, because the files are written at nearly the same time and their order
      // isn't settled.
      await Promise.all(Array.from({ length: SCREEN_ENTRY_LIMIT + 2 }, (_, index) => writeFile(join(pictures, `p${String(index)}.jpg`), 'x')));
      expect(await withAlbum.handle('openGallery', null)).toBe(true);
      expect([shown.albums[0]?.items.length, shown.albums[0]?.more]).toEqual([SCREEN_ENTRY_LIMIT, 2]);
    });

    it('opens a picked folder on its folders and files, and shows nothing for a folder that is gone', async () => {
      const withFolder = withScreens();
      const saved = join(root, 'Download', 'Saved');
      await mkdir(join(saved, 'Inner'), { recursive: true });
      // Written in reverse order of name, so the expected list shows that files are sorted.
      // Folders come first, with -1 as size because they have none of their own.
      await writeFile(join(saved, 'b.jpg'), 'bb');
      await writeFile(join(saved, 'a.jpg'), 'a');
      const uri = 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FSaved';
      expect(await withFolder.handle('openDirectory', { treeUri: uri })).toBe(true);
      expect(shown.folders).toEqual([
        {
          place: '内部存储/Download/Saved',
          entries: [
            { name: 'Inner', isFolder: true, size: -1, modified: expect.any(Number) as unknown },
            { name: 'a.jpg', isFolder: false, size: 1, modified: expect.any(Number) as unknown },
            { name: 'b.jpg', isFolder: false, size: 2, modified: expect.any(Number) as unknown },
          ],
          more: 0,
        },
      ]);
      await rm(saved, { recursive: true });
      expect(await withFolder.handle('openDirectory', { treeUri: uri })).toBe(false);
      // Still the one entry from before: a missing folder is noticed before the screen is called,
      // so the user never sees an empty page for it.
      expect(shown.folders).toHaveLength(1);
    });
  });
});
