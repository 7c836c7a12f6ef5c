import type { NodeFileSystem } from '../../src/platform/node/node_file_system';
import type { KeyValueEngine, MethodCallHandler } from '../../src/platform/ports';
import { MissingPluginException } from '../../src/platform/platform_exception';
import { listedMethod, type CallArgs, type MethodList } from '../../src/platform/channels/channel_contract';
import type { StandardValue } from '../../src/platform/standard_value';
import type { HostLogger } from '../host_logger';
import type { HostSettings } from '../settings';

/** What a channel module of the device host may use. */
export interface HostChannelContext {
  readonly settings: HostSettings;
  readonly logger: HostLogger;
  /** The host's confined file system (storage roots and the app's folders); use the paths it accepts. */
  readonly fs: NodeFileSystem;
  /** The app's boxes as the host sees them; call `init()` (it runs once) before reading. */
  readonly kv: KeyValueEngine;
  readonly preferences: KeyValueEngine;
  /** Calls a handler that the app installed with setMethodCallHandler; channel modules call through `invokeAppMethod`. */
  invokeApp(channel: string, method: string, args: StandardValue): Promise<StandardValue>;
  /** The origin of the port that shows the H5 site in web views; absent or null where there is none. */
  h5ProxyOrigin?(): string | null;
  /** The User-Agent header the current page's browser sent when it connected; absent or null before that. */
  pageUserAgent?(): string | null;
}

/** One native channel of the host; the module is named after the channel. */
export interface HostChannel {
  readonly name: string;
  create(context: HostChannelContext): MethodCallHandler;
}

/** Calls one of the methods `channel` lists for the app to answer, by the list's name. */
export async function invokeAppMethod<Methods extends MethodList, K extends keyof Methods & string>(
  context: Pick<HostChannelContext, 'invokeApp'>,
  channel: { readonly name: string; readonly appMethods: Methods },
  method: K,
  ...args: CallArgs<Methods[K]>
): Promise<StandardValue> {
  return context.invokeApp(channel.name, listedMethod(channel.name, channel.appMethods, method), args[0] ?? null);
}

/**
 * The page's answer to a system screen, or undefined when no page is connected (or it has no
 * handler for the screen): nobody can see the screen, let alone answer it.
 */
export async function askPage<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch (error) {
    if (!(error instanceof MissingPluginException)) throw error;
    return undefined;
  }
}

/** The app's name as the system's own screens show it: the build configuration's, else the product's. */
export function appNameOf(context: Pick<HostChannelContext, 'settings'>): string {
  const appName = context.settings.buildConfig.appName;
  return typeof appName === 'string' && appName !== '' ? appName : 'Quorvane';
}
