import type { MethodCallHandler } from '../../src/platform/ports';
import type { HostChannel, HostChannelContext } from './host_channel';
import { hostChannels } from './index';

/** The handlers of all registered channels for one host, by channel name. */
export function createChannelHandlers(context: HostChannelContext, channels: readonly HostChannel[] = hostChannels): Map<string, MethodCallHandler> {
  const handlers = new Map<string, MethodCallHandler>();
  for (const channel of channels) {
    if (handlers.has(channel.name)) throw new Error(`Channel "${channel.name}" is registered twice`);
    handlers.set(channel.name, channel.create(context));
  }
  return handlers;
}
