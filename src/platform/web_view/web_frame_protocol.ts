/**
 * What a web view's frame and the app page say to each other over postMessage. The device
 * host's H5 proxy puts the frame's side (its document-start script) into every page it shows;
 * the app's side is `WebFrame`. Each message carries the marker, so other messages of the page
 * are never taken for ours.
 */
export const webFrameMarker = 'quorvaneWebFrame';

/** The frame's `window.name` holds the web view's set-up under this key, for the document-start script. */
export interface WebFrameConfig {
  /** Run at document start, each only in a document of its origin. */
  readonly userScripts: readonly { readonly source: string; readonly origin: string }[];
  /** Script channels: a global object per name with `postMessage(text)`. */
  readonly channels: readonly string[];
  /** Whether the page gets the named-handler interface (`window.appWebView.callHandler`). */
  readonly handlers: boolean;
}

/** The global through which a page calls the app's named handlers. */
export const handlerInterfaceName = 'appWebView';

export type FrameMessage =
  | { readonly kind: 'documentStart'; readonly url: string }
  | { readonly kind: 'progress'; readonly percent: number }
  | { readonly kind: 'documentLoaded'; readonly url: string }
  | { readonly kind: 'urlChanged'; readonly url: string }
  | { readonly kind: 'resourceError'; readonly url: string; readonly mainFrame: boolean; readonly description: string }
  | { readonly kind: 'navigationRequest'; readonly url: string }
  /** `url`: the address of the document that posted it, as the frame's script read it. */
  | { readonly kind: 'channelMessage'; readonly name: string; readonly message: string; readonly url: string }
  | { readonly kind: 'handlerCall'; readonly name: string; readonly args: string; readonly url: string }
  | { readonly kind: 'evaluated'; readonly id: number; readonly error: string | null }
  /** The user pressed the system back key (Escape) while the page had the focus. */
  | { readonly kind: 'systemBack' };

export interface EvaluateMessage {
  readonly kind: 'evaluate';
  readonly id: number;
  readonly source: string;
}

/** Longest text taken from a frame in one message; a page that sends more is cut off, not obeyed. */
export const maxFrameTextLength = 4 * 1024 * 1024;

/** The message as the frame's side sent it, or null when it is none of ours or malformed. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  if (record[webFrameMarker] !== 1) return null;
  const text = (key: string): string | null => {
    const value = record[key];
    return typeof value === 'string' && value.length <= maxFrameTextLength ? value : null;
  };
  switch (record.kind) {
    case 'documentStart':
    case 'documentLoaded':
    case 'urlChanged':
    case 'navigationRequest': {
      const url = text('url');
      return url === null ? null : { kind: record.kind, url };
    }
    case 'progress': {
      const percent = record.percent;
      return typeof percent === 'number' && Number.isFinite(percent) ? { kind: 'progress', percent: Math.min(100, Math.max(0, percent)) } : null;
    }
    case 'resourceError': {
      const url = text('url');
      const description = text('description');
      if (url === null || description === null || typeof record.mainFrame !== 'boolean') return null;
      return { kind: 'resourceError', url, mainFrame: record.mainFrame, description };
    }
    case 'channelMessage': {
      const name = text('name');
      const message = text('message');
      const url = text('url');
      return name === null || message === null || url === null ? null : { kind: 'channelMessage', name, message, url };
    }
    case 'handlerCall': {
      const name = text('name');
      const args = text('args');
      const url = text('url');
      return name === null || args === null || url === null ? null : { kind: 'handlerCall', name, args, url };
    }
    case 'systemBack':
      return { kind: 'systemBack' };
    case 'evaluated': {
      const id = record.id;
      const error = record.error === null ? null : text('error');
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || (record.error !== null && error === null)) return null;
      return { kind: 'evaluated', id, error };
    }
    default:
      return null;
  }
}

export function evaluateMessage(id: number, source: string): EvaluateMessage & { readonly [webFrameMarker]: 1 } {
  return { [webFrameMarker]: 1, kind: 'evaluate', id, source };
}
