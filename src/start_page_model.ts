/*
 * Asks the host for its configuration over a method channel and turns the answer into a state a
 * page can draw. `load` puts errors into the failed state instead of throwing, and tells listeners
 * once the new state is in place.
 */
import { MethodChannel } from './platform/method_channel';
import { ChangeNotifier } from './ui/change_notifier';

export type StartPageState = { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly appName: string } | { readonly kind: 'failed'; readonly message: string };

/** Asks the host for its build configuration and keeps the app name it reports. */
export class StartPageModel extends ChangeNotifier {
  #state: StartPageState = { kind: 'loading' };
  #disposed = false;

  get state(): StartPageState {
    return this.#state;
  }

  async load(): Promise<void> {
    let next: StartPageState;
    try {
      const config = await new MethodChannel('app_config/methods').invokeMethod('getConfig');
      // Arrays and byte arrays are objects too, so they are excluded before `appName` is read. A
      // missing, empty or non-string name ends as failed.
      const appName = config !== null && typeof config === 'object' && !(config instanceof Uint8Array) && !Array.isArray(config) ? config.appName : undefined;
      next = typeof appName === 'string' && appName !== '' ? { kind: 'ready', appName } : { kind: 'failed', message: '设备主机没有提供应用名称' };
    } catch (error) {
      next = { kind: 'failed', message: `读取应用配置失败：${error instanceof Error ? error.message : String(error)}` };
    }
    // The answer can arrive after disposal; the state then stays as it was and no listener is
    // called.
    if (this.#disposed) return;
    this.#state = next;
    this.notifyListeners();
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }
}
