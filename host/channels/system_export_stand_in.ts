import { mkdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { ConfinedFile } from '../../src/platform/node/confined_file';
import type { NodeFileSystem } from '../../src/platform/node/node_file_system';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import { PlatformException } from '../../src/platform/platform_exception';
import { FileSystemError, type MethodCallHandler } from '../../src/platform/ports';
import type { StandardValue } from '../../src/platform/standard_value';
import { argsMap, textArg, textListArg } from './channel_args';
import { copyToFreeName, exportedCopyName } from './free_name_copy';
import { folderForTreeUri, readablePlace, treeUriForFolder } from './tree_uri_folders';

const channel = appChannels.recoverySystem;

/** How many pictures or folder entries a system screen is given; the rest are only counted. */
export const SCREEN_ENTRY_LIMIT = 300;

export interface ShareTarget {
  readonly id: string;
  readonly label: string;
  readonly detail: string;
}

/** The one receiver on this machine: the outbox folder. */
export const OUTBOX_TARGET: ShareTarget = { id: 'outbox', label: '发件箱', detail: '复制到设备主机的 outbox 文件夹' };

export interface AlbumItem {
  readonly name: string;
  readonly path: string;
  readonly kind: 'picture' | 'video';
}

export interface FolderEntry {
  readonly name: string;
  readonly isFolder: boolean;
  /** -1 when unknown (a folder, a link). */
  readonly size: number;
  readonly modified: number;
}

/**
 * The system's own screens the stand-in opens over the app. With no page to draw one, the
 * stand-in goes on as after the screen: the album or folder counts as opened, and the share
 * goes to the outbox, the one target.
 */
export interface SystemScreens {
  /** The chosen target's id; null when the user closed the sheet; undefined when no page can show it. */
  chooseShareTarget(files: { name: string; size: number }[], targets: ShareTarget[]): Promise<string | null | undefined>;
  /** Resolves once the screen shows (or could not). */
  showAlbum(album: { albumName: string; items: AlbumItem[]; more: number }): Promise<void>;
  showFolder(folder: { place: string; entries: FolderEntry[]; more: number }): Promise<void>;
}

export interface SystemExportStandInOptions {
  /** The storage volumes; the first is the primary one and holds the album. */
  storageRoots: readonly string[];
  /**
   * The confined file system: every source, target folder and picked folder goes through
   * it, and is then used exactly as it accepted it.
   */
  files: NodeFileSystem;
  /** The app's folder name inside Pictures/, Movies/, Music/ and Download/. */
  albumName: string;
  /** Shared files are copied here, one folder per share. */
  outboxDir: string;
  /** The folder the user picks (absolute), or null when they give up. */
  pickFolder: () => Promise<string | null>;
  /** The share sheet, the album and the file manager; none: nothing can show them. */
  screens?: SystemScreens;
  log: (line: string) => void;
}

/** What the stand-in did, for the page and for tests. */
export interface SystemExportRecord {
  method: string;
  detail: string;
}

function albumCollection(mimeType: string): string {
  if (mimeType.startsWith('image/')) return 'Pictures';
  if (mimeType.startsWith('video/')) return 'Movies';
  if (mimeType.startsWith('audio/')) return 'Music';
  return 'Download';
}

/**
 * The system's album, folder picker, opener, sharing and media index on this machine: the
 * album is a real folder under the primary storage root, saves never overwrite (a free
 * name is chosen), a share copies the files into an outbox folder.
 */
export class SystemExportStandIn {
  private readonly options: SystemExportStandInOptions;
  private readonly files: NodeFileSystem;
  /** The outbox is the host's own folder, confined on its own. */
  private readonly outbox: NodeFileSystem;
  readonly records: SystemExportRecord[] = [];
  private shares = 0;

  constructor(options: SystemExportStandInOptions) {
    this.options = options;
    this.files = options.files;
    this.outbox = options.files.confinedTo([options.outboxDir]);
  }

  albumFolder(mimeType: string): string {
    const primary = this.options.storageRoots[0];
    if (primary === undefined) throw new PlatformException('no_storage', '没有可用的存储卷');
    return join(primary, albumCollection(mimeType), this.options.albumName);
  }

  /** Answers the system channel's calls. */
  async handle(method: string, args: StandardValue): Promise<StandardValue> {
    return this.methods(method, args);
  }

  private readonly methods: MethodCallHandler = methodTable(channel.name, channel.methods, {
    saveToGallery: (raw) => {
      const args = argsMap(raw);
      const mimeType = typeof args.mimeType === 'string' ? args.mimeType : '';
      return this.save('saveToGallery', textArg(args, 'srcPath'), this.albumFolder(mimeType), textArg(args, 'displayName'));
    },
    saveToTree: async (raw) => {
      const args = argsMap(raw);
      const treeUri = textArg(args, 'treeUri');
      const folder = folderForTreeUri(this.options.storageRoots, treeUri);
      if (folder === null || !(await this.isFolder(folder))) {
        this.record('saveToTree', `folder missing: ${treeUri}`);
        return false;
      }
      return this.save('saveToTree', textArg(args, 'srcPath'), folder, textArg(args, 'displayName'));
    },
    pickDirectory: async () => {
      const picked = await this.options.pickFolder();
      const uri = picked === null ? null : treeUriForFolder(this.options.storageRoots, await this.files.guard.check(picked));
      this.record('pickDirectory', uri ?? 'cancelled');
      return uri;
    },
    openDirectory: async (raw) => {
      const treeUri = textArg(argsMap(raw), 'treeUri');
      const folder = folderForTreeUri(this.options.storageRoots, treeUri);
      const opened = folder !== null && (await this.isFolder(folder));
      if (opened) await this.showFolder(folder);
      this.record('openDirectory', `${folder ?? treeUri} ${opened ? 'opened' : 'missing'}`);
      return opened;
    },
    openGallery: async () => {
      const folders = ['image/', 'video/', 'audio/', ''].map((mime) => this.albumFolder(mime));
      const existing = (await Promise.all(folders.map((folder) => this.isFolder(folder)))).some(Boolean);
      if (existing) await this.showAlbum();
      this.record('openGallery', existing ? 'opened' : 'no album yet');
      return existing;
    },
    shareFiles: (raw) => {
      const args = argsMap(raw);
      return this.share(textListArg(args, 'paths'), typeof args.mimeType === 'string' ? args.mimeType : '*/*');
    },
    rescanPaths: (raw) => {
      this.record('rescanPaths', textListArg(argsMap(raw), 'paths').join(', '));
      return null;
    },
  });

  private async isFolder(path: string): Promise<boolean> {
    return (await this.files.stat(path))?.isDirectory === true;
  }

  /** The album app on the app's album: its pictures and videos, newest first. */
  private async showAlbum(): Promise<void> {
    const items: (AlbumItem & { modified: number })[] = [];
    for (const [mime, kind] of [['image/', 'picture'], ['video/', 'video']] as const) {
      for (const entry of await this.entriesOf(this.albumFolder(mime))) {
        if (!entry.isFolder && entry.size >= 0) items.push({ name: entry.name, path: entry.path, kind, modified: entry.modified });
      }
    }
    items.sort((a, b) => b.modified - a.modified || a.name.localeCompare(b.name));
    const shown = items.slice(0, SCREEN_ENTRY_LIMIT).map(({ name, path, kind }) => ({ name, path, kind }));
    await this.options.screens?.showAlbum({ albumName: this.options.albumName, items: shown, more: items.length - shown.length });
  }

  /** The file manager on a picked folder: its folders, then its files, by name. */
  private async showFolder(folder: string): Promise<void> {
    const entries = await this.entriesOf(folder);
    entries.sort((a, b) => Number(b.isFolder) - Number(a.isFolder) || a.name.localeCompare(b.name, 'zh-CN'));
    const shown = entries.slice(0, SCREEN_ENTRY_LIMIT).map(({ name, isFolder, size, modified }) => ({ name, isFolder, size, modified }));
    await this.options.screens?.showFolder({ place: readablePlace(this.options.storageRoots, folder), entries: shown, more: entries.length - shown.length });
  }

  /**
   * What a folder holds, as the guard accepts it; a link is listed by its name and never
   * followed. A folder that cannot be read shows as empty.
   */
  private async entriesOf(folder: string): Promise<(FolderEntry & { path: string })[]> {
    try {
      const accepted = await this.files.guard.check(folder);
      if (!(await this.isFolder(accepted))) return [];
      const listed = await this.files.list(accepted);
      return await Promise.all(
        listed.map(async (entry) => {
          const stat = entry.isSymbolicLink ? null : await this.files.stat(entry.path).catch(() => null);
          return {
            name: entry.name,
            path: entry.path,
            isFolder: entry.isDirectory && !entry.isSymbolicLink,
            size: stat?.isFile === true ? stat.size : -1,
            modified: stat?.mtimeMs ?? 0,
          };
        }),
      );
    } catch (error) {
      this.options.log(`[system] listing ${folder} failed: ${String(error)}`);
      return [];
    }
  }

  private async save(method: string, srcPath: string, folder: string, displayName: string): Promise<boolean> {
    // A folder inside the root may still be a link to somewhere else on the machine.
    const target = await this.files.guard.check(folder);
    let source: ConfinedFile | null = null;
    try {
      source = await this.openSource(srcPath);
      const saved = await copyToFreeName(source, this.files, target, displayName);
      this.record(method, `${source.path} -> ${saved}`);
      return true;
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'EOUTSIDE') throw error;
      this.record(method, `${srcPath} failed: ${String(error)}`);
      throw new PlatformException('copy_failed', `文件保存失败: ${failureCode(error)}`);
    } finally {
      await source?.close();
    }
  }

  private async share(paths: readonly string[], mimeType: string): Promise<boolean> {
    if (paths.length === 0) return false;
    // Every path is refused or accepted before anything is copied.
    const accepted = await Promise.all(paths.map((path) => this.files.guard.check(path)));
    const chosen = await this.chooseShareTarget(accepted);
    if (chosen !== OUTBOX_TARGET.id) {
      this.record('shareFiles', 'cancelled in the share sheet');
      return false;
    }
    this.shares++;
    const folder = join(this.options.outboxDir, `share_${Date.now()}_${this.shares}`);
    const copies: string[] = [];
    try {
      await mkdir(this.options.outboxDir, { recursive: true });
      for (const path of accepted) {
        const source = await this.openSource(path);
        try {
          copies.push(await copyToFreeName(source, this.outbox, folder, basename(source.path)));
        } finally {
          await source.close();
        }
      }
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'EOUTSIDE') throw error;
      this.record('shareFiles', `failed: ${String(error)}`);
      throw new PlatformException('share_failed', `分享失败: ${failureCode(error)}`);
    }
    this.record('shareFiles', `${mimeType}: ${copies.join(', ')}`);
    return true;
  }

  /** The share sheet's answer; with nothing to show it, the outbox (the one target) takes the files. */
  private async chooseShareTarget(paths: readonly string[]): Promise<string | null> {
    const screens = this.options.screens;
    if (screens === undefined) return OUTBOX_TARGET.id;
    const files = await Promise.all(
      paths.map(async (path) => {
        const stat = await this.files.stat(path).catch(() => null);
        return { name: exportedCopyName(basename(path)), size: stat?.isFile === true ? stat.size : -1 };
      }),
    );
    const chosen = await screens.chooseShareTarget(files, [OUTBOX_TARGET]);
    return chosen === undefined ? OUTBOX_TARGET.id : chosen;
  }

  /** The file to copy, opened once: every byte copied comes from this very file. */
  private async openSource(path: string): Promise<ConfinedFile> {
    const source = await this.files.openRead(path);
    if (source.stats.isFile()) return source;
    await source.close();
    throw new FileSystemError(source.stats.isDirectory() ? 'EISDIR' : 'EINVAL', path, `不是可以复制的文件：${path}`);
  }

  private record(method: string, detail: string): void {
    this.records.push({ method, detail });
    this.options.log(`[system] ${method}: ${detail}`);
  }
}

/** The failure's code only: Node's own messages name paths of this machine. */
function failureCode(error: unknown): string {
  return error instanceof FileSystemError || error instanceof PlatformException ? error.code : 'EIO';
}
