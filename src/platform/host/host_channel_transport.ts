/*
 * Carries method calls between page and device host over one peer, using the same operation in
 * both directions. Outgoing calls are sent as requests; incoming ones are looked up by channel
 * name in a map that setHandler maintains. Failures on either path are converted by channelFailure
 * before they leave this class.
 */
import { channelFailure, missingPlugin } from '../channels/channel_error';
import type { ChannelTransport, MethodCallHandler } from '../ports';
import type { StandardValue } from '../standard_value';
import { hostOps, type ChannelCallArgs, type HostToPage, type PagePeer } from '../wire/host_ops';
import type { OpArgs } from '../wire/rpc_peer';

/** Method channels over the device host's WebSocket, in both directions. */
export class HostChannelTransport implements ChannelTransport {
  private readonly peer: PagePeer;
  private readonly handlers = new Map<string, MethodCallHandler>();

  constructor(peer: PagePeer) {
    this.peer = peer;
    // The page's own device host sends this: its arguments are taken as the contract says.
    peer.handle(hostOps.channelInvoke, (args) => this.answer(args as OpArgs<HostToPage, typeof hostOps.channelInvoke>));
  }

  async invoke(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    try {
      return await this.peer.request(hostOps.channelInvoke, { channel, method, args });
    } catch (error) {
      throw channelFailure(error);
    }
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    // Setting a handler replaces the channel's earlier one, and null removes it; later calls to
    // that channel then fail as a missing plugin.
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  private async answer({ channel, method, args }: ChannelCallArgs): Promise<StandardValue> {
    const handler = this.handlers.get(channel);
    // Thrown outside the try, so this error leaves as it is, without passing through
    // channelFailure.
    if (handler === undefined) throw missingPlugin(channel, method);
    try {
      // The await matters: returning the bare promise would let an asynchronous rejection skip the
      // catch.
      return await handler(method, args);
    } catch (error) {
      throw channelFailure(error);
    }
  }
}
