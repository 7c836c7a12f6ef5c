import { listedMethod, type CallArgs, type ChannelSpec } from './channels/channel_spec';
import { platform } from './platform';
import type { MethodCallHandler } from './ports';
import type { StandardValue } from './standard_value';

/**
 * A named channel to the native host, in the standard codec's value set, calling the methods
 * its spec lists (see `appChannels`). The answer is what the other side sent: read it with care.
 */
export class MethodChannel<Spec extends ChannelSpec> {
  readonly name: string;
  private readonly methods: Spec['methods'];

  constructor(spec: Spec) {
    this.name = spec.name;
    this.methods = spec.methods;
  }

  async invokeMethod<K extends keyof Spec['methods'] & string>(method: K, ...args: CallArgs<Spec['methods'][K]>): Promise<StandardValue> {
    return platform().channels.invoke(this.name, listedMethod(this.name, this.methods, method), args[0] ?? null);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    platform().channels.setHandler(this.name, handler);
  }
}
