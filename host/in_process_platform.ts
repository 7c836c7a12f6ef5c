import fs from 'node:fs/promises';
import path from 'node:path';
import { InProcessChannelTransport } from '../src/platform/channels/in_process_channel_transport';
import { createNodePlatform, type NodePlatform } from '../src/platform/node/create_node_platform';
import type { WorkerEntrySpec } from '../src/platform/node/node_worker_port';
import type { MethodCallHandler } from '../src/platform/ports';
import type { StandardValue } from '../src/platform/standard_value';
import { setPlatform } from '../src/platform/platform';
import { workerEntries } from '../src/platform/worker_entries';
import { createChannelHandlers } from './channels/channel_handlers';
import { memoryLogger, type HostLogger } from './host_logger';
import { defaultHostSettings, type HostSettings } from './settings';
import { keywordFreeTempDir } from '../src/testing/keyword_free_temp_dir';

export interface InProcessHost {
  /** Calls a handler the app installed (deep links, app status, ...), as the device host would. */
  invokeApp(channel: string, method: string, args: StandardValue): Promise<StandardValue>;
  readonly settings: HostSettings;
  /** The host's log lines. */
  readonly logger: HostLogger & { lines: string[] };
  /** Closes the platform and removes the temporary folders it made. */
  close(): Promise<void>;
}

export interface InProcessOptions {
  /** Extra worker entries by name, besides the app's registered ones. */
  workerEntries?: Readonly<Record<string, WorkerEntrySpec>>;
}

/**
 * The node binding with its channels answered by the device host's channel modules, in
 * this process, for Node tests of app code that talks to the host:
 *
 *   const { platform, host } = await createInProcessPlatform({ buildConfig: { appName: 'X' } });
 *   setPlatform(platform);
 *   await new MethodChannel(appChannels.appConfig).invokeMethod('getConfig');
 *   await host.invokeApp('some/channel', 'someMethod', null);
 *   ...
 *   setPlatform(null);
 *   await host.close();
 *
 * Without `dataDir` / `storageRoots` it uses fresh temporary folders (an empty storage
 * volume), removed by `close()`.
 */
export async function createInProcessPlatform(
  settings: Partial<HostSettings> = {},
  options: InProcessOptions = {},
): Promise<{ platform: NodePlatform; host: InProcessHost }> {
  const needsTemp = settings.dataDir === undefined || settings.storageRoots === undefined;
  const temp = needsTemp ? await keywordFreeTempDir('quorvane-') : null;
  const base = defaultHostSettings();
  const full: HostSettings = {
    ...base,
    port: 0,
    ...settings,
    dataDir: settings.dataDir ?? path.join(temp ?? '', 'data'),
    storageRoots: settings.storageRoots ?? [path.join(temp ?? '', 'storage')],
  };
  for (const root of full.storageRoots) await fs.mkdir(root, { recursive: true });

  let handlers = new Map<string, MethodCallHandler>();
  const channels = new InProcessChannelTransport((channel) => handlers.get(channel));
  const platform = await createNodePlatform({
    dataDir: full.dataDir,
    storageRoots: full.storageRoots,
    channels,
    workerEntries: { ...workerEntries, ...options.workerEntries },
  });
  const logger = memoryLogger();
  const invokeApp = (channel: string, method: string, args: StandardValue): Promise<StandardValue> => channels.invokeApp(channel, method, args);
  handlers = createChannelHandlers({ settings: full, logger, fs: platform.fs, kv: platform.kv, preferences: platform.preferences, invokeApp });

  return {
    platform,
    host: {
      invokeApp,
      settings: full,
      logger,
      close: async () => {
        await platform.close();
        if (temp !== null) await fs.rm(temp, { recursive: true, force: true });
      },
    },
  };
}

/** `createInProcessPlatform` installed as the process's platform, for tests of code that calls `platform()`. */
export async function installInProcessPlatform(settings: Partial<HostSettings> = {}, options: InProcessOptions = {}): Promise<InProcessHost> {
  const created = await createInProcessPlatform(settings, options);
  setPlatform(created.platform);
  return created.host;
}
