import { listedMethod, type CallArgs, type ChannelContract } from './channels/channel_contract';
import { platform } from './platform';
import type { MethodCallHandler } from './ports';
import type { StandardValue } from './standard_value';

/**
 * A named channel to the native host, in the standard codec's value set, calling the methods
 * its contract lists (see `appChannels`). The answer is what the other side sent: read it with care.
 */
export class MethodChannel<Contract extends ChannelContract> {
  readonly name: string;
  private readonly methods: Contract['methods'];

  constructor(contract: Contract) {
    this.name = contract.name;
    this.methods = contract.methods;
  }

  async invokeMethod<K extends keyof Contract['methods'] & string>(method: K, ...args: CallArgs<Contract['methods'][K]>): Promise<StandardValue> {
    return platform().channels.invoke(this.name, listedMethod(this.name, this.methods, method), args[0] ?? null);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    platform().channels.setHandler(this.name, handler);
  }
}
