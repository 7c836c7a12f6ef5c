import fs from 'node:fs/promises';
import path from 'node:path';
import { InProcessChannelTransport } from '../src/platform/channels/in_process_channel_transport';
import { createNodePlatform, type NodePlatform } from '../src/platform/node/create_node_platform';
import type { MethodCallHandler } from '../src/platform/ports';
import type { StandardValue } from '../src/platform/standard_value';
import { setPlatform } from '../src/platform/platform';
import { createChannelHandlers } from './channels/channel_handlers';
import { memoryLogger, type HostLogger } from './host_logger';
import { defaultHostSettings, type HostSettings } from './settings';
import { keywordFreeTempDir } from '../src/testing/keyword_free_temp_dir';

export interface InProcessHost {
  /** Calls a handler the app installed (deep links, app status, ...), as the device host would. */
  invokeApp(channel: string, method: string, args: StandardValue): Promise<StandardValue>;
  /**
   * From now on `channel` is answered by the test's own native side instead of the host's
   * module (null: nobody answers it, a missing plugin). The returned function gives it back.
   */
  answer(channel: string, handler: MethodCallHandler | null): () => void;
  readonly settings: HostSettings;
  /** The host's log lines. */
  readonly logger: HostLogger & { lines: string[] };
  /** Closes the platform (uninstalls it when it was installed) and removes the temporary folders it made. */
  close(): Promise<void>;
}

export interface InProcessPlatform {
  readonly platform: NodePlatform;
  readonly host: InProcessHost;
}

/**
 * The one platform of Node tests: the node binding with its channels answered by the device
 * host's channel modules, in this process.
 *
 *   const { platform, host } = await installInProcessPlatform({ buildConfig: { appName: 'X' } });
 *   await new MethodChannel(appChannels.appConfig).invokeMethod('getConfig');
 *   host.answer('some/channel', () => 'an answer of the test');
 *   await host.invokeApp('some/channel', 'someMethod', null);
 *   ...
 *   await host.close();
 *
 * Without `dataDir` / `storageRoots` it uses fresh temporary folders (an empty storage
 * volume), removed by `close()`; given storage roots are created when missing.
 */
export async function createInProcessPlatform(settings: Partial<HostSettings> = {}): Promise<InProcessPlatform> {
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
  const answers = new Map<string, MethodCallHandler | null>();
  const channels = new InProcessChannelTransport((channel) => (answers.has(channel) ? (answers.get(channel) ?? undefined) : handlers.get(channel)));
  const platform = await createNodePlatform({ dataDir: full.dataDir, storageRoots: full.storageRoots, channels });
  const logger = memoryLogger();
  const invokeApp = (channel: string, method: string, args: StandardValue): Promise<StandardValue> => channels.invokeApp(channel, method, args);
  handlers = createChannelHandlers({ settings: full, logger, fs: platform.fs, kv: platform.kv, preferences: platform.preferences, invokeApp });

  return {
    platform,
    host: {
      invokeApp,
      answer: (channel, handler) => {
        answers.set(channel, handler);
        return () => {
          answers.delete(channel);
        };
      },
      settings: full,
      logger,
      close: async () => {
        await platform.close();
        if (temp !== null) await fs.rm(temp, { recursive: true, force: true });
      },
    },
  };
}

/** `createInProcessPlatform` installed as the process's platform, for code that reaches it through method channels. */
export async function installInProcessPlatform(settings: Partial<HostSettings> = {}): Promise<InProcessPlatform> {
  const created = await createInProcessPlatform(settings);
  setPlatform(created.platform);
  return {
    platform: created.platform,
    host: {
      ...created.host,
      close: async () => {
        setPlatform(null);
        await created.host.close();
      },
    },
  };
}
