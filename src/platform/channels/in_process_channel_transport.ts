import type { ChannelTransport, MethodCallHandler } from '../ports';
import type { StandardValue } from '../standard_value';
import { copyThroughWire } from '../wire/wire_codec';
import { channelFailure, missingPlugin } from './channel_error';

/**
 * Channels answered in the same process: the app's calls go to `hostHandler(channel)`, the
 * other side's calls (`invokeApp`) to the handlers the app installed. Values are copied
 * through the wire codec, so a test sees what the page would.
 */
export class InProcessChannelTransport implements ChannelTransport {
  private readonly hostHandler: (channel: string) => MethodCallHandler | undefined;
  private readonly appHandlers = new Map<string, MethodCallHandler>();

  constructor(hostHandler: (channel: string) => MethodCallHandler | undefined = () => undefined) {
    this.hostHandler = hostHandler;
  }

  invoke(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    return InProcessChannelTransport.call(this.hostHandler(channel), channel, method, args);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.appHandlers.delete(channel);
    else this.appHandlers.set(channel, handler);
  }

  /** A call from the other side to the app. */
  invokeApp(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    return InProcessChannelTransport.call(this.appHandlers.get(channel), channel, method, args);
  }

  private static async call(handler: MethodCallHandler | undefined, channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    if (handler === undefined) throw missingPlugin(channel, method);
    try {
      return copyThroughWire(await handler(method, copyThroughWire(args)));
    } catch (error) {
      throw channelFailure(error);
    }
  }
}
