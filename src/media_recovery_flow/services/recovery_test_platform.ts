import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { ForegroundNoticeStandIn } from '../../../host/channels/foreground_notice_stand_in';
import { handleStorageCall } from '../../../host/channels/storage_volumes_stand_in';
import { SystemExportStandIn } from '../../../host/channels/system_export_stand_in';
import { StorageManager } from '../../lib_storage/storage_manager';
import { InProcessChannelTransport } from '../../platform/channels/in_process_channel_transport';
import { createNodePlatform, type NodePlatform } from '../../platform/node/create_node_platform';
import { setPlatform } from '../../platform/platform';
import type { MethodCallHandler } from '../../platform/ports';
import { keywordFreeTempDir } from '../../testing/keyword_free_temp_dir';

/** A node platform whose recovery channels are answered by the host's stand-ins, over temp folders. */
export interface RecoveryTestPlatform {
  dir: string;
  root: string;
  platform: NodePlatform;
  notice: ForegroundNoticeStandIn;
  system: SystemExportStandIn;
  /** The folder the picker answers with next (absolute), or null for "gave up". */
  pick: { folder: string | null };
  close(): Promise<void>;
}

/** `handlers` answer further channels, or take the place of the stand-ins (a test's own native side). */
export async function createRecoveryTestPlatform(handlers: Record<string, MethodCallHandler> = {}): Promise<RecoveryTestPlatform> {
  const dir = await keywordFreeTempDir('recovery-');
  const root = join(dir, 'storage');
  await mkdir(root);
  // Shared by reference: the picker reads pick.folder at each call, so a test changes the next
  // answer by assigning to it.
  const pick = { folder: null as string | null };
  const notice = new ForegroundNoticeStandIn(() => undefined);
  let system: SystemExportStandIn | null = null;
  const answering: Record<string, MethodCallHandler> = {
    'media_recovery_flow/storage': (method) => handleStorageCall([root], method),
    'media_recovery_flow/foreground': (method, args) => notice.handle(method, args),
    'media_recovery_flow/system': (method, args) => {
      // Reached only if the system channel is called while the platform is still being created.
      if (system === null) throw new Error('platform not ready');
      return system.handle(method, args);
    },
    ...handlers,
  };
  const platform = await createNodePlatform({
    dataDir: join(dir, 'data'),
    storageRoots: [root],
    channels: new InProcessChannelTransport((channel) => answering[channel]),
  });
  system = new SystemExportStandIn({
    storageRoots: [root],
    files: platform.fs,
    albumName: 'Quorvane',
    outboxDir: join(dir, 'outbox'),
    pickFolder: () => Promise.resolve(pick.folder),
    log: () => undefined,
  });
  // StorageManager.instance is handed no platform here, so the global one is set and its key-value
  // store initialised before init() runs.
  setPlatform(platform);
  await platform.kv.init();
  await StorageManager.instance.init();
  return {
    dir,
    root,
    platform,
    notice,
    system,
    pick,
    close: async () => {
      // The global is cleared first so that nothing picks up a platform that is closing; the
      // folder goes last, after the platform has let go of it.
      setPlatform(null);
      await platform.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
