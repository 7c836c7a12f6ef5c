import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';

type SkipCallback = () => void;

/** The host's skip button laid over the first screen; a host without it is ignored. */
export class SkipButtonChannel {
  private static readonly channel = new MethodChannel(appChannels.splashSkipButton);
  private static onSkip: SkipCallback | null = null;
  private static handlerInstalled = false;

  /** The latest registration wins (null: a press only logs); the first one installs the handler of the host's calls. */
  static setOnSkipPressed(callback: SkipCallback | null): void {
    SkipButtonChannel.onSkip = callback;
    if (SkipButtonChannel.handlerInstalled) return;
    SkipButtonChannel.handlerInstalled = true;
    SkipButtonChannel.channel.setMethodCallHandler((method) => {
      if (method === 'onSkip') {
        console.log('[SkipButton] native → onSkip 回调触发');
        SkipButtonChannel.onSkip?.();
      }
      return null;
    });
  }

  static async detach(): Promise<void> {
    await guarded('[SkipButton] detach', () => SkipButtonChannel.channel.invokeMethod('detach'), '[SkipButton] detach 完成');
  }

  static async dismissAdSmoothly(): Promise<void> {
    await guarded(
      '[SkipButton] dismissAdSmoothly',
      () => SkipButtonChannel.channel.invokeMethod('dismissAdSmoothly', { durationMs: 240 }),
      '[SkipButton] dismissAdSmoothly(240 ms) 启动',
    );
  }
}

/** The host's bottom slogan over the first screen. */
export class SplashSloganChannel {
  private static readonly channel = new MethodChannel(appChannels.splashSlogan);

  static async detach(): Promise<void> {
    await guarded('[SplashSlogan] detach', () => SplashSloganChannel.channel.invokeMethod('detach'), null);
  }
}

async function guarded(name: string, call: () => Promise<unknown>, doneLine: string | null): Promise<void> {
  try {
    await call();
    if (doneLine !== null) console.log(doneLine);
  } catch (error) {
    if (error instanceof MissingPluginException) return;
    if (error instanceof PlatformException) {
      console.log(`${name} error: ${error.code} ${error.message}`);
      return;
    }
    throw error;
  }
}
