import type { NodeFileSystem } from '../../src/platform/node/node_file_system';
import type { KeyValueEngine, MethodCallHandler } from '../../src/platform/ports';
import type { StandardValue } from '../../src/platform/standard_value';
import { missingPlugin } from '../../src/platform/channels/channel_error';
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
  /** Calls a handler that the app installed with setMethodCallHandler. */
  invokeApp(channel: string, method: string, args: StandardValue): Promise<StandardValue>;
  /** The origin of the port that shows the H5 site in web views; absent or null where there is none. */
  h5ProxyOrigin?(): string | null;
}

/** One native channel of the host; the module is named after the channel. */
export interface HostChannel {
  readonly name: string;
  create(context: HostChannelContext): MethodCallHandler;
}

export type MethodImplementation = (args: StandardValue) => Promise<StandardValue> | StandardValue;

/** A handler answering the given methods; any other method is a MissingPluginException. */
export function methodTable(channel: string, methods: Record<string, MethodImplementation>): MethodCallHandler {
  return (method, args) => {
    const implementation = Object.hasOwn(methods, method) ? methods[method] : undefined;
    if (implementation === undefined) throw missingPlugin(channel, method);
    return implementation(args);
  };
}
