import { platform } from './platform';
import type { MethodCallHandler } from './ports';
import type { StandardValue } from './standard_value';

/** A named channel to the native host, in the standard codec's value set. */
export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  async invokeMethod<T extends StandardValue = StandardValue>(method: string, args: StandardValue = null): Promise<T | null> {
    return (await platform().channels.invoke(this.name, method, args)) as T | null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    platform().channels.setHandler(this.name, handler);
  }
}
