import type { FileSystem, FileWriter } from '../../platform/ports';
import type { FoundFile } from '../engine/models/found_file';
import type { SystemExportChannel } from '../platform/system_export_channel';
import { commonMimeType } from './common_mime_type';

const TEMP_FOLDER = 'export_tmp';
const RUN_BYTES = 256 * 1024;

/** Takes a path that the system can copy and answers whether the copy was made. */
export type ExportAction = (path: string) => Promise<boolean>;

/**
 * Turns found items into files the system can copy: a whole file is used where it lies,
 * a carved picture is first copied out of its container into the temporary folder.
 */
export class ExportService {
  private readonly channel: SystemExportChannel;
  private readonly files: FileSystem;

  /** `files` reads the containers and holds the temporary copies; `channel` hands them to the system. */
  constructor(channel: SystemExportChannel, files: FileSystem) {
    this.channel = channel;
    this.files = files;
  }

  commonMimeType(items: readonly FoundFile[]): string {
    return commonMimeType(items);
  }

  async tempDir(): Promise<string> {
    const fs = this.files;
    const base = (await fs.externalStorageDir()) ?? (await fs.temporaryDir());
    return `${base}/${TEMP_FOLDER}`;
  }

  /** The item as a file on disk, or absent when it cannot be read or copied whole. */
  async materialize(item: FoundFile): Promise<string | null> {
    return this.materializeInto(item, await this.tempDir());
  }

  /**
   * Every item that could be made a file, in order. Carved items that share a display
   * name get folders of their own, so no copy replaces another and each keeps its name.
   */
  async materializeAll(items: readonly FoundFile[]): Promise<string[]> {
    const temp = await this.tempDir();
    const namesUsed = new Map<string, number>();
    const paths: string[] = [];
    for (const item of items) {
      const uses = namesUsed.get(item.displayName) ?? 0;
      const folder = item.offset > 0 && uses > 0 ? `${temp}/${uses}` : temp;
      const path = await this.materializeInto(item, folder);
      if (path === null) continue;
      if (item.offset > 0) namesUsed.set(item.displayName, uses + 1);
      paths.push(path);
    }
    return paths;
  }

  /** Never fails: every failure answers false. A temporary copy is removed afterwards. */
  async exportOne(item: FoundFile, action: ExportAction): Promise<boolean> {
    const path = await this.materialize(item);
    if (path === null) return false;
    let saved = false;
    try {
      saved = await action(path);
    } catch (error) {
      console.log(`[media_recovery_flow] export failed: ${String(error)}`);
    } finally {
      if (path !== item.path) await this.deleteQuietly(path);
    }
    return saved;
  }

  exportToGallery(item: FoundFile): ExportAction {
    return (path) => this.channel.saveToGallery(path, item.displayName, item.type.mimeType);
  }

  exportToTree(item: FoundFile, treeUri: string): ExportAction {
    return (path) => this.channel.saveToTree(treeUri, path, item.displayName, item.type.mimeType);
  }

  async clearTemp(): Promise<void> {
    await this.deleteQuietly(await this.tempDir(), true);
  }

  private async materializeInto(item: FoundFile, folder: string): Promise<string | null> {
    const fs = this.files;
    try {
      const stat = await fs.stat(item.path);
      if (stat === null || !stat.isFile) return null;
    } catch (error) {
      console.log(`[media_recovery_flow] reading the file failed: ${String(error)}`);
      return null;
    }
    if (item.offset === 0) return item.path;
    if (item.length <= 0) return null;
    const target = `${folder}/${item.displayName}`;
    let writer: FileWriter | null = null;
    try {
      await fs.mkdir(folder, { recursive: true });
      writer = await fs.openWrite(target);
      let copied = 0;
      while (copied < item.length) {
        const run = await fs.read(item.path, item.offset + copied, Math.min(item.length - copied, RUN_BYTES));
        if (run.length === 0) break;
        await writer.write(run);
        copied += run.length;
      }
      if (copied < item.length) {
        await writer.abort();
        return null;
      }
      await writer.close();
      return target;
    } catch (error) {
      // A full disk or an unreadable container: leave no partial copy behind.
      console.log(`[media_recovery_flow] copying the file failed: ${String(error)}`);
      // abort removes the partial file; the delete below covers an abort that failed too.
      if (writer !== null) await writer.abort().catch(() => undefined);
      await this.deleteQuietly(target);
      return null;
    }
  }

  private async deleteQuietly(path: string, recursive = false): Promise<void> {
    try {
      await this.files.delete(path, { recursive });
    } catch (error) {
      // Only the app's own temporary files are removed here; one left behind goes with the next clearTemp.
      console.log(`[media_recovery_flow] removing the temporary file failed: ${String(error)}`);
    }
  }
}
