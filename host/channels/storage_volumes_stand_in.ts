import { statfs } from 'node:fs/promises';
import { basename } from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { StandardMap, StandardValue } from '../../src/platform/standard_value';

/** The configured storage roots as the phone's storage volumes; the first is the primary one. */
export async function storageVolumes(roots: readonly string[]): Promise<StandardMap[]> {
  return Promise.all(
    roots.map(async (path, index): Promise<StandardMap> => {
      const volume: StandardMap = {
        path,
        description: index === 0 ? '内部存储' : `SD卡(${basename(path)})`,
        isRemovable: index !== 0,
        isPrimary: index === 0,
      };
      try {
        const stats = await statfs(path);
        volume.totalBytes = stats.blocks * stats.bsize;
        volume.availableBytes = stats.bavail * stats.bsize;
      } catch (error) {
        // A root that is not there yet reports no sizes; the scan counts it as skipped.
        console.log(`[storage] ${path}: ${String(error)}`);
      }
      return volume;
    }),
  );
}

const channel = appChannels.recoveryStorage;

/** Answers the storage channel over `roots`. */
export async function handleStorageCall(roots: readonly string[], method: string): Promise<StandardValue> {
  return methodTable(channel.name, channel.methods, { getStorageVolumes: () => storageVolumes(roots) })(method, null);
}
