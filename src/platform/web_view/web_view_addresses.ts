import { appChannels } from '../channels/app_channels';
import { MethodChannel } from '../method_channel';
import { MissingPluginException, PlatformException } from '../platform_exception';

/** Where web views show the H5 site: the site's own origin and the origin that shows it inside the app. */
export interface WebViewAddresses {
  readonly siteOrigin: string;
  readonly proxyOrigin: string;
}

let asked: Promise<WebViewAddresses | null> | null = null;

function originOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value ? value : null;
  } catch {
    // Not an address: the platform named no origin.
    return null;
  }
}

/** Asked of the platform once per run; null where it shows no web pages inside the app. */
export function webViewAddresses(): Promise<WebViewAddresses | null> {
  asked ??= new MethodChannel(appChannels.webView).invokeMethod('getProxy').then(
    (answer) => {
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || answer instanceof Uint8Array) return null;
      const siteOrigin = originOf(answer.siteOrigin);
      const proxyOrigin = originOf(answer.proxyOrigin);
      return siteOrigin === null || proxyOrigin === null ? null : { siteOrigin, proxyOrigin };
    },
    (error: unknown) => {
      // A platform without the web-view port shows no page inside the app.
      if (error instanceof MissingPluginException || error instanceof PlatformException) return null;
      throw error;
    },
  );
  return asked;
}

/** The address inside the frame for a site address; null for an address of any other origin. */
export function frameAddressOf(url: string, addresses: WebViewAddresses): string | null {
  return swapOrigin(url, addresses.siteOrigin, addresses.proxyOrigin);
}

/** The site address for an address inside the frame; null for an address of any other origin. */
export function frameSiteAddress(url: string, addresses: WebViewAddresses): string | null {
  return swapOrigin(url, addresses.proxyOrigin, addresses.siteOrigin);
}

/** The site address for an address inside the frame; other addresses as they are. */
export function siteAddressOf(url: string, addresses: WebViewAddresses): string {
  return frameSiteAddress(url, addresses) ?? url;
}

function swapOrigin(url: string, from: string, to: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // Not an address: it names no page of either origin.
    return null;
  }
  return parsed.origin === from ? `${to}${parsed.pathname}${parsed.search}${parsed.hash}` : null;
}
