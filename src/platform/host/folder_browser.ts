import type { FileSystem } from '../ports';

export interface FolderRow {
  readonly name: string;
  readonly path: string;
}

/** What the picker shows: where it is, the folders there, and why they could not be listed. */
export interface FolderView {
  /** The readable place, e.g. "内部存储/DCIM"; "" on the list of volumes. */
  readonly place: string;
  readonly folders: readonly FolderRow[];
  /** The folder that "use this folder" would pick; null on the list of volumes. */
  readonly current: string | null;
  readonly canGoUp: boolean;
  readonly error: string | null;
}

function lastSegment(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/** The volume names the storage channel gives: the first root is the phone's own storage. */
function rootLabel(root: string, index: number): string {
  return index === 0 ? '内部存储' : `SD卡(${lastSegment(root)})`;
}

/**
 * Moves through the real folders below the storage roots, never above them. With one root it
 * starts inside it; with several, on the list of volumes.
 */
export class FolderBrowser {
  private readonly fs: FileSystem;
  private readonly roots: readonly string[];
  private current: string | null;

  constructor(fs: FileSystem, roots: readonly string[]) {
    this.fs = fs;
    this.roots = roots.map((root) => root.replace(/(.)\/+$/, '$1'));
    this.current = this.roots.length === 1 ? (this.roots[0] ?? null) : null;
  }

  enter(path: string): void {
    if (this.rootOf(path) !== null) this.current = path;
  }

  up(): void {
    if (this.current === null) return;
    if (this.roots.includes(this.current)) {
      if (this.roots.length > 1) this.current = null;
      return;
    }
    this.current = this.current.slice(0, this.current.lastIndexOf('/')) || '/';
  }

  async view(): Promise<FolderView> {
    const current = this.current;
    if (current === null) {
      const folders = this.roots.map((root, index) => ({ name: rootLabel(root, index), path: root }));
      return { place: '', folders, current: null, canGoUp: false, error: null };
    }
    const canGoUp = !this.roots.includes(current) || this.roots.length > 1;
    const place = this.placeOf(current);
    try {
      const entries = await this.fs.list(current);
      const folders = entries
        .filter((entry) => entry.isDirectory && !entry.isSymbolicLink)
        .map((entry) => ({ name: entry.name, path: entry.path }))
        .sort((a, b) => a.name.localeCompare(b.name, 'zh-CN'));
      return { place, folders, current, canGoUp, error: null };
    } catch (error) {
      console.log(`[folder_picker] ${current}: ${String(error)}`);
      return { place, folders: [], current, canGoUp, error: '无法读取此文件夹' };
    }
  }

  private rootOf(path: string): number | null {
    const index = this.roots.findIndex((root) => path === root || path.startsWith(root.endsWith('/') ? root : `${root}/`));
    return index < 0 || path.split('/').includes('..') ? null : index;
  }

  private placeOf(path: string): string {
    const index = this.rootOf(path) ?? 0;
    const root = this.roots[index] ?? '';
    return rootLabel(root, index) + path.slice(root.length);
  }
}
