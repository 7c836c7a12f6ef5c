import type { FileSystem } from '../../platform/ports';
import type { FoundFile } from '../engine/models/found_file';
import type { SystemExportChannel } from '../platform/system_export_channel';
import { DeleteBatchResult } from './delete_batch_result';

/**
 * Deletes found items. Only whole files are removed from the disk; a carved picture just
 * leaves the list, and its container stays untouched.
 */
export class MediaDeleteService {
  private readonly channel: SystemExportChannel;
  private readonly files: FileSystem;

  /** `files` removes the whole files; `channel` tells the system's media index. */
  constructor(channel: SystemExportChannel, files: FileSystem) {
    this.channel = channel;
    this.files = files;
  }

  /** Never fails as a whole; each item that cannot be deleted counts once. */
  async deleteAll(items: readonly FoundFile[]): Promise<DeleteBatchResult> {
    const fs = this.files;
    const removed = new Set<string>();
    const deletedPaths: string[] = [];
    let failures = 0;
    for (const item of items) {
      if (item.offset > 0) {
        removed.add(item.id);
        continue;
      }
      try {
        const stat = await fs.stat(item.path);
        if (stat !== null) {
          if (!stat.isFile) throw new Error(`${item.path} 不是文件`);
          await fs.delete(item.path);
          deletedPaths.push(item.path);
        }
        removed.add(item.id);
      } catch (error) {
        console.log(`[media_recovery_flow] 删除失败: ${String(error)}`);
        failures++;
      }
    }
    try {
      await this.channel.rescanPaths(deletedPaths);
    } catch (error) {
      // The files are gone either way; the media index catches up on its own.
      console.log(`[media_recovery_flow] rescanPaths 失败: ${String(error)}`);
    }
    return new DeleteBatchResult(removed, failures);
  }
}
