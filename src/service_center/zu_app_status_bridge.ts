/*
 * Keeps one shared instance with two listener lists and a single channel handler that picks the
 * list by method name. The handler is set on the first registration, so nothing is received before
 * then.
 */
import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';

type Listener = () => void;

/** Relays the host's foreground and background events to the listeners, in registration order. */
export class ZuAppStatusBridge {
  static readonly instance = new ZuAppStatusBridge();

  private readonly channel = new MethodChannel(appChannels.appStatus);
  private readonly foregroundListeners: Listener[] = [];
  private readonly backgroundListeners: Listener[] = [];
  private handlerInstalled = false;

  /**
   * The background listener comes first in the arguments; swapping the two still compiles. There
   * is no removal, and registering the same pair twice makes it run twice per event.
   */
  addListener(onBackground: Listener, onForeground: Listener): void {
    if (!this.handlerInstalled) {
      this.handlerInstalled = true;
      this.channel.setMethodCallHandler((method) => {
        this.handle(method);
        return null;
      });
    }
    this.foregroundListeners.push(onForeground);
    this.backgroundListeners.push(onBackground);
  }

  /**
   * A listener that throws stops the ones after it. Other method names are logged and otherwise
   * ignored.
   */
  private handle(method: string): void {
    console.log(
      `[AppStatus] ${method} foreground=${this.foregroundListeners.length} background=${this.backgroundListeners.length}`,
    );
    // Copies, so a listener that registers another one does not change this dispatch.
    if (method === appChannels.appStatus.appMethods.onForeground) for (const listener of [...this.foregroundListeners]) listener();
    else if (method === appChannels.appStatus.appMethods.onBackground) for (const listener of [...this.backgroundListeners]) listener();
  }
}
