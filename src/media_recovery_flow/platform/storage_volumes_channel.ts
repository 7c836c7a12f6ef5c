/*
 * Reads the host's storage volumes over a method channel and turns each answered map into a model.
 * A channel failure or a null answer becomes an empty list, which the root-path lookup replaces
 * with one default root, so that lookup never resolves to an empty list.
 */
import { appChannels } from '../../platform/channels/app_channels';
import { MethodChannel } from '../../platform/method_channel';
import { StorageVolume } from '../engine/models/storage_volume';
import { isChannelFailure } from './is_channel_failure';

const DEFAULT_ROOT = '/storage/emulated/0';

/** The storage volumes the native host reports. */
export class StorageVolumesChannel {
  private readonly channel = new MethodChannel(appChannels.recoveryStorage);

  async getVolumes(): Promise<StorageVolume[]> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod('getStorageVolumes');
    } catch (error) {
      if (!isChannelFailure(error)) throw error;
      return [];
    }
    if (answer === null) return [];
    // A malformed answer throws instead of passing for "no volumes", which would silently send
    // callers to the default root.
    if (!Array.isArray(answer)) throw new TypeError(`getStorageVolumes answered ${typeof answer}, not a list`);
    return (answer as unknown[]).map((entry) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new TypeError('a storage volume is not a map');
      return StorageVolume.fromMap(entry as Record<string, unknown>);
    });
  }

  async rootPaths(): Promise<string[]> {
    const volumes = await this.getVolumes();
    return volumes.length === 0 ? [DEFAULT_ROOT] : volumes.map((volume) => volume.path);
  }
}
