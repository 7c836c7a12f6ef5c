/*
 * Keeps one static count for all screens and calls the host only when it moves between 0 and 1.
 * Each `enter` needs one matching `exit`: enter, enter, exit, exit sends true at the first call
 * and false at the fourth.
 */
import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';

/**
 * Counts the screens that want the window kept out of screenshots, so nested holders
 * switch the host's flag only at the first enter and the last exit.
 */
export class SecureWindowManager {
  private static readonly channel = new MethodChannel(appChannels.secureWindow);
  private static holders = 0;

  static get holderCount(): number {
    return SecureWindowManager.holders;
  }

  static async enter(): Promise<void> {
    const before = SecureWindowManager.holders;
    // The count rises before the await, so a second enter that comes while the host call is
    // pending already sees 1 and sends nothing.
    SecureWindowManager.holders = before + 1;
    if (before === 0) await SecureWindowManager.setSecureFlag(true);
  }

  static async exit(): Promise<void> {
    const before = SecureWindowManager.holders;
    if (before <= 0) return;
    SecureWindowManager.holders = before - 1;
    if (before === 1) await SecureWindowManager.setSecureFlag(false);
  }

  /**
   * A missing handler or a platform error is only logged, so a screen still opens and closes
   * without the flag. Other errors reach the caller, with the count already changed.
   */
  private static async setSecureFlag(secure: boolean): Promise<void> {
    try {
      await SecureWindowManager.channel.invokeMethod('setSecureFlag', { secure });
    } catch (error) {
      if (error instanceof MissingPluginException) {
        console.log('[SecureWindow] 原生未注册（iOS/鸿蒙/宿主未接入），静默降级');
      } else if (error instanceof PlatformException) {
        console.log(`[SecureWindow] setSecureFlag error: ${error.code} ${error.message}`);
      } else {
        throw error;
      }
    }
  }
}
