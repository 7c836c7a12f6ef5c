import { mkdir, stat } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { MissingPluginException, PlatformException } from '../../src/platform/platform_exception';
import type { StandardValue } from '../../src/platform/standard_value';
import { argsMap, textArg, textListArg } from './channel_args';
import { copyToFreeName } from './free_name_copy';
import { folderForTreeUri, treeUriForFolder } from './tree_uri_folders';

export interface SystemExportStandInOptions {
  /** The storage volumes; the first is the primary one and holds the album. */
  storageRoots: readonly string[];
  /**
   * Gives the path back when it stays inside what the app may reach, symbolic links
   * followed; throws otherwise. Sources and target folders both pass through it.
   */
  confine: (path: string) => Promise<string>;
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

async function isDirectory(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    // Nothing (readable) there: not a folder to open or save into.
    return false;
  }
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
  readonly records: SystemExportRecord[] = [];
  private shares = 0;

  constructor(options: SystemExportStandInOptions) {
    this.options = options;
  }

  albumFolder(mimeType: string): string {
    const primary = this.options.storageRoots[0];
    if (primary === undefined) throw new PlatformException('no_storage', '没有可用的存储卷');
    return join(primary, albumCollection(mimeType), this.options.albumName);
  }

  async handle(method: string, rawArgs: StandardValue): Promise<StandardValue> {
    const args = argsMap(rawArgs);
    switch (method) {
      case 'saveToGallery': {
        const mimeType = typeof args.mimeType === 'string' ? args.mimeType : '';
        return this.save(method, textArg(args, 'srcPath'), this.albumFolder(mimeType), textArg(args, 'displayName'));
      }
      case 'saveToTree': {
        const treeUri = textArg(args, 'treeUri');
        const folder = folderForTreeUri(this.options.storageRoots, treeUri);
        if (folder === null || !(await isDirectory(folder))) {
          this.record(method, `folder missing: ${treeUri}`);
          return false;
        }
        return this.save(method, textArg(args, 'srcPath'), folder, textArg(args, 'displayName'));
      }
      case 'pickDirectory': {
        const folder = await this.options.pickFolder();
        const uri = folder === null ? null : treeUriForFolder(this.options.storageRoots, folder);
        this.record(method, uri ?? 'cancelled');
        return uri;
      }
      case 'openDirectory': {
        const treeUri = textArg(args, 'treeUri');
        const folder = folderForTreeUri(this.options.storageRoots, treeUri);
        const opened = folder !== null && (await isDirectory(folder));
        this.record(method, `${folder ?? treeUri} ${opened ? 'opened' : 'missing'}`);
        return opened;
      }
      case 'openGallery': {
        const folders = ['image/', 'video/', 'audio/', ''].map((mime) => this.albumFolder(mime));
        const existing = (await Promise.all(folders.map(isDirectory))).some(Boolean);
        this.record(method, existing ? 'opened' : 'no album yet');
        return existing;
      }
      case 'shareFiles':
        return this.share(textListArg(args, 'paths'), typeof args.mimeType === 'string' ? args.mimeType : '*/*');
      case 'rescanPaths':
        this.record(method, textListArg(args, 'paths').join(', '));
        return null;
      default:
        throw new MissingPluginException(`media_recovery_flow/system has no method ${method}`);
    }
  }

  private async save(method: string, srcPath: string, folder: string, displayName: string): Promise<boolean> {
    const source = await this.options.confine(srcPath);
    // A folder inside the root may still be a link to somewhere else on the machine.
    const target = await this.options.confine(folder);
    try {
      const saved = await copyToFreeName(source, target, displayName);
      this.record(method, `${source} -> ${saved}`);
      return true;
    } catch (error) {
      this.record(method, `${source} failed: ${String(error)}`);
      throw new PlatformException('copy_failed', `文件保存失败: ${(error as NodeJS.ErrnoException).code ?? String(error)}`);
    }
  }

  private async share(paths: readonly string[], mimeType: string): Promise<boolean> {
    if (paths.length === 0) return false;
    const sources = await Promise.all(paths.map((path) => this.options.confine(path)));
    this.shares++;
    const folder = join(this.options.outboxDir, `share_${Date.now()}_${this.shares}`);
    await mkdir(folder, { recursive: true });
    const copies: string[] = [];
    try {
      for (const source of sources) copies.push(await copyToFreeName(source, folder, basename(source)));
    } catch (error) {
      this.record('shareFiles', `failed: ${String(error)}`);
      throw new PlatformException('share_failed', `分享失败: ${(error as NodeJS.ErrnoException).code ?? String(error)}`);
    }
    this.record('shareFiles', `${mimeType}: ${copies.join(', ')}`);
    return true;
  }

  private record(method: string, detail: string): void {
    this.records.push({ method, detail });
    this.options.log(`[system] ${method}: ${detail}`);
  }
}
