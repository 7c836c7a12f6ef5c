/*
 * Puts a controller in front of a `WebFrame` that is made only by the first load. Until then the
 * channels and the attached iframe element are held here; the first load hands the channel names
 * to the new frame and attaches the waiting element, so attaching and loading may come in either
 * order. From then on the frame's events go out to the delegate and to the channel callbacks.
 */
import { WebFrame } from '../../platform/web_view/web_frame';
import { sendSystemBack } from '../../ui/app/system_back';
import type { JavaScriptMessage } from './java_script_message';
import type { NavigationDelegate } from './navigation_delegate';

/**
 * The system web view's controller: script channels, a navigation delegate, loading, script
 * evaluation and the view's history. Channels and the delegate are set before the first load.
 */
export class WebViewController {
  #delegate: NavigationDelegate = {};
  readonly #channels = new Map<string, (message: JavaScriptMessage) => void>();
  #frame: WebFrame | null = null;
  #element: HTMLIFrameElement | null = null;
  #detach: (() => void) | null = null;

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.#delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessageReceived: (message: JavaScriptMessage) => void): void {
    // The frame gets a copy of the channel names when it is made, so a name added later would not
    // reach it.
    if (this.#frame !== null) throw new Error(`The channel ${name} must be added before the first load`);
    this.#channels.set(name, onMessageReceived);
  }

  /** The first address loaded; null before. */
  get firstRequestUrl(): string | null {
    return this.#frame?.firstUrl ?? null;
  }

  loadRequest(url: string): Promise<void> {
    this.#frameOf().load(url);
    // Resolves at once without waiting for the page; the delegate's `onPageFinished` reports the
    // loaded document.
    return Promise.resolve();
  }

  runJavaScript(source: string): Promise<void> {
    return this.#frame === null ? Promise.reject(new Error('no page is loaded')) : this.#frame.evaluate(source);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.#frame?.canGoBack() ?? false);
  }

  goBack(): Promise<void> {
    this.#frame?.goBack();
    return Promise.resolve();
  }

  /** Used by `WebViewWidget`: shows the view in `element` until the returned function runs. */
  readonly attach = (element: HTMLIFrameElement): (() => void) => {
    this.#element = element;
    this.#detach = this.#frame?.attach(element) ?? null;
    return () => {
      this.#detach?.();
      this.#detach = null;
      if (this.#element === element) this.#element = null;
    };
  };

  dispose(): void {
    this.#frame?.dispose();
  }

  #frameOf(): WebFrame {
    if (this.#frame !== null) return this.#frame;
    const frame = new WebFrame(
      { userScripts: [], channels: [...this.#channels.keys()], handlers: false },
      {
        // Each event reads the delegate field anew, so a delegate replaced after the first load
        // gets the events that follow.
        documentStart: (url) => this.#delegate.onPageStarted?.(url),
        progress: (percent) => this.#delegate.onProgress?.(percent),
        documentLoaded: (url) => this.#delegate.onPageFinished?.(url),
        resourceError: (error) => this.#delegate.onWebResourceError?.(error),
        // With no callback set the awaited value is undefined and counts as 'navigate'; a callback
        // answering 'prevent' gives false.
        navigationRequest: async (url) => ((await this.#delegate.onNavigationRequest?.(url)) ?? 'navigate') === 'navigate',
        channelMessage: (name, message, url) => {
          this.#channels.get(name)?.({ message, url });
        },
        systemBack: sendSystemBack,
      },
    );
    this.#frame = frame;
    // The element came before the first load, when `attach` had no frame to pass it to.
    if (this.#element !== null) this.#detach = frame.attach(this.#element);
    return frame;
  }
}
