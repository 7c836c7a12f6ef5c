import { serviceLocator } from './service_locator';
import { zuBasePushSdkInterfaceKey, type ZUBasePushSdkInterface } from './zu_base_push_sdk_interface';

/** Push facade over the push SDK, when one is registered. */
export class QIMPushManager {
  /** The registered push service, or null when there is none. */
  static get _pushService(): ZUBasePushSdkInterface | null {
    try {
      return serviceLocator.get(zuBasePushSdkInterfaceKey);
    } catch {
      // No push SDK in this build: push actions do nothing.
      return null;
    }
  }
}
