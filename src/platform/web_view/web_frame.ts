import { evaluateMessage, readFrameMessage, webFrameMarker, type FrameMessage, type WebFrameConfig } from './web_frame_protocol';
import { frameAddressOf, frameSiteAddress, siteAddressOf, webViewAddresses, type WebViewAddresses } from './web_view_addresses';
import type { WebResourceError } from './web_resource_error';

/** What a web view hears from its page. Addresses are the site's, never the frame's own. */
export interface WebFrameListener {
  documentStart?(url: string): void;
  progress?(percent: number): void;
  documentLoaded?(url: string): void;
  resourceError?(error: WebResourceError): void;
  /** Whether a link the user followed may open; absent: it may. */
  navigationRequest?(url: string): boolean | Promise<boolean>;
  /** A message of a script channel; `url` is the site address of the page that posted it. */
  channelMessage?(name: string, message: string, url: string): void;
  /** A call of a named handler with its arguments; `url` is the site address of the page that called. */
  handlerCall?(name: string, args: readonly unknown[], url: string): void;
  /** The system back key, pressed while the page had the keyboard focus. */
  systemBack?(): void;
}

export interface WebFrameSetUp {
  /** Run at document start; an origin of null means the origin of the first address loaded. */
  readonly userScripts: readonly { readonly source: string; readonly origin: string | null }[];
  readonly channels: readonly string[];
  readonly handlers: boolean;
}

interface PendingEvaluation {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * One web view on an iframe of the H5 proxy's origin. The app keeps the view's history itself
 * and moves the frame only by replacing its document, so the frame never adds entries to the
 * app window's history. Messages are taken only from the frame's own window and the proxy's
 * origin, and sent only to that origin.
 */
export class WebFrame {
  readonly #setUp: WebFrameSetUp;
  readonly #listener: WebFrameListener;
  #frame: HTMLIFrameElement | null = null;
  #addresses: WebViewAddresses | null = null;
  #entries: string[] = [];
  #current: string | null = null;
  /** A navigation asked for and not yet begun in the frame. */
  #expecting = false;
  /** The frame's document has said it is there since the last navigation began. */
  #announced = false;
  /** The last document that spoke has not yet finished loading; its frame load event is still to come. */
  #loadPending = false;
  #navigatedOnce = false;
  #queued: string | null = null;
  #nextEvaluation = 1;
  readonly #evaluations = new Map<number, PendingEvaluation>();
  #disposed = false;
  #detach: (() => void) | null = null;

  constructor(setUp: WebFrameSetUp, listener: WebFrameListener) {
    this.#setUp = setUp;
    this.#listener = listener;
  }

  /** The first address loaded, null before. */
  get firstUrl(): string | null {
    return this.#entries[0] ?? null;
  }

  canGoBack(): boolean {
    return this.#entries.length > 1;
  }

  /** Shows the frame's pages in `frame` until the returned function is called. */
  attach(frame: HTMLIFrameElement): () => void {
    this.#detach?.();
    this.#frame = frame;
    const view = frame.ownerDocument.defaultView;
    const onMessage = (event: MessageEvent) => {
      this.#onMessage(event);
    };
    const onLoad = () => {
      if (this.#loadPending) {
        this.#loadPending = false;
        return;
      }
      // The frame finished a document that never spoke: the page could not be shown at all.
      if (this.#expecting && !this.#announced) this.#failPage(this.#entries.at(-1) ?? '', '网页无法打开');
    };
    view?.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    const detach = () => {
      view?.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      if (this.#frame === frame) this.#frame = null;
      this.#rejectEvaluations('the web view is gone');
    };
    this.#detach = detach;
    if (this.#queued !== null) {
      const queued = this.#queued;
      this.#queued = null;
      void this.#navigate(queued);
    }
    return () => {
      if (this.#detach === detach) this.#detach = null;
      detach();
    };
  }

  /** Opens an address as a new entry of the view's history. */
  load(url: string): void {
    if (this.#disposed) return;
    this.#entries.push(url);
    void this.#navigate(url);
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.#entries.pop();
    const previous = this.#entries.at(-1);
    if (previous !== undefined) void this.#navigate(previous);
  }

  /** Runs a script in the page shown; fails when no page is shown or the script throws. */
  evaluate(source: string): Promise<void> {
    const target = this.#frame?.contentWindow ?? null;
    const addresses = this.#addresses;
    if (this.#disposed || target === null || addresses === null || !this.#announced) return Promise.reject(new Error('no page is shown in the web view'));
    const id = this.#nextEvaluation++;
    return new Promise<void>((resolve, reject) => {
      this.#evaluations.set(id, { resolve, reject });
      target.postMessage(evaluateMessage(id, source), addresses.proxyOrigin);
    });
  }

  dispose(): void {
    this.#disposed = true;
    this.#detach?.();
    this.#detach = null;
  }

  async #navigate(url: string): Promise<void> {
    const addresses = await webViewAddresses();
    if (this.#disposed) return;
    this.#addresses = addresses;
    const inFrame = addresses === null ? null : frameAddressOf(url, addresses);
    if (inFrame === null) {
      console.log(`[WebView] not shown inside the app: ${originText(url)}`);
      if (this.#entries.at(-1) === url) this.#entries.pop();
      if (this.#current === null) this.#failPage(url, '网页无法在应用内打开');
      return;
    }
    const frame = this.#frame;
    if (frame === null) {
      this.#queued = url;
      return;
    }
    this.#expecting = true;
    // A move within the shown document (its fragment only) keeps that document: no new one will speak.
    if (!this.#withinShownDocument(url)) this.#announced = false;
    if (!this.#navigatedOnce) {
      this.#navigatedOnce = true;
      // The set-up rides in the frame's own name, which its documents keep: the initial blank
      // document is still the app's origin, so the name can be given here.
      const blank = frame.contentWindow;
      if (blank !== null) blank.name = JSON.stringify({ [webFrameMarker]: this.#frameConfig() });
      frame.src = inFrame;
      return;
    }
    // Replacing keeps the frame out of the app window's history; the view keeps its own.
    frame.contentWindow?.location.replace(inFrame);
  }

  #withinShownDocument(url: string): boolean {
    const current = this.#current;
    if (current === null || !this.#announced) return false;
    const at = url.indexOf('#');
    return at >= 0 && url.slice(0, at) === current.split('#')[0];
  }

  #frameConfig(): WebFrameConfig {
    const firstOrigin = originText(this.firstUrl ?? '');
    return {
      userScripts: this.#setUp.userScripts.map((script) => ({ source: script.source, origin: script.origin ?? firstOrigin })),
      channels: this.#setUp.channels,
      handlers: this.#setUp.handlers,
    };
  }

  #onMessage(event: MessageEvent): void {
    const frame = this.#frame;
    const addresses = this.#addresses;
    if (frame === null || addresses === null || event.source !== frame.contentWindow || event.origin !== addresses.proxyOrigin) return;
    const message = readFrameMessage(event.data);
    if (message === null) return;
    try {
      this.#dispatch(message, addresses);
    } catch (error) {
      // One bad message of the page is dropped; the view goes on.
      console.log(`[WebView] message ${message.kind} failed: ${String(error)}`);
    }
  }

  #dispatch(message: FrameMessage, addresses: WebViewAddresses): void {
    const site = (url: string) => siteAddressOf(url, addresses);
    switch (message.kind) {
      case 'documentStart': {
        // A document that names an address outside the frame's origin is none the view knows.
        const url = frameSiteAddress(message.url, addresses);
        if (url === null) return;
        this.#announced = true;
        this.#loadPending = true;
        this.#rejectEvaluations('the page changed');
        this.#settle(url);
        this.#listener.documentStart?.(url);
        return;
      }
      case 'progress':
        this.#listener.progress?.(message.percent);
        return;
      case 'documentLoaded': {
        const url = frameSiteAddress(message.url, addresses);
        if (url !== null) this.#listener.documentLoaded?.(url);
        return;
      }
      case 'urlChanged': {
        const url = frameSiteAddress(message.url, addresses);
        if (url !== null) this.#settle(url);
        return;
      }
      case 'resourceError':
        this.#listener.resourceError?.({ url: site(message.url), isForMainFrame: message.mainFrame, description: message.description });
        return;
      case 'navigationRequest':
        void this.#decide(site(message.url));
        return;
      case 'channelMessage': {
        const url = frameSiteAddress(message.url, addresses);
        if (url !== null && this.#setUp.channels.includes(message.name)) this.#listener.channelMessage?.(message.name, message.message, url);
        return;
      }
      case 'handlerCall': {
        const url = frameSiteAddress(message.url, addresses);
        if (url === null || !this.#setUp.handlers) return;
        const args: unknown = JSON.parse(message.args);
        if (!Array.isArray(args)) throw new TypeError('handler arguments are not a list');
        this.#listener.handlerCall?.(message.name, args, url);
        return;
      }
      case 'systemBack':
        this.#listener.systemBack?.();
        return;
      case 'evaluated': {
        const pending = this.#evaluations.get(message.id);
        this.#evaluations.delete(message.id);
        if (message.error === null) pending?.resolve();
        else pending?.reject(new Error(message.error));
        return;
      }
    }
  }

  /** The page now shows `url`: the entry asked for (redirected, perhaps), or one the page went to itself. */
  #settle(url: string): void {
    this.#current = url;
    if (this.#expecting) {
      this.#expecting = false;
      this.#entries[Math.max(0, this.#entries.length - 1)] = url;
    } else if (this.#entries.at(-1) !== url) {
      this.#entries.push(url);
    }
  }

  async #decide(url: string): Promise<void> {
    try {
      const allowed = (await this.#listener.navigationRequest?.(url)) ?? true;
      if (allowed && !this.#disposed) this.load(url);
    } catch (error) {
      // A decision that failed lets nothing open.
      console.log(`[WebView] navigation to ${originText(url)} not decided: ${String(error)}`);
    }
  }

  #failPage(url: string, description: string): void {
    this.#expecting = false;
    this.#listener.resourceError?.({ url, isForMainFrame: true, description });
  }

  #rejectEvaluations(reason: string): void {
    const pending = [...this.#evaluations.values()];
    this.#evaluations.clear();
    for (const evaluation of pending) evaluation.reject(new Error(reason));
  }
}

function originText(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    // Not an address: no origin to name.
    return '';
  }
}
