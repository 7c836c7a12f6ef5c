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
import { copyToFreeName } from './free_name_copy';
import { folderForTreeUri, treeUriForFolder } from './tree_uri_folders';

const channel = appChannels.recoverySystem;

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
      this.record('openDirectory', `${folder ?? treeUri} ${opened ? 'opened' : 'missing'}`);
      return opened;
    },
    openGallery: async () => {
      const folders = ['image/', 'video/', 'audio/', ''].map((mime) => this.albumFolder(mime));
      const existing = (await Promise.all(folders.map((folder) => this.isFolder(folder)))).some(Boolean);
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
