import { isDeepLinkRoute } from './deep_link_routes';

export const deepLinkScheme = 'tarnix';

/** What a deep link asks to open. */
export interface DeepLinkTarget {
  schemeUrl: string;
  routePath: string;
  imageUrl: string | null;
}

export type DeepLinkReading =
  | { kind: 'open'; uri: string; target: DeepLinkTarget }
  | { kind: 'ignore'; uri: string | null; reason: string };

/** Reads a link text into the route it opens, or the reason it is ignored (for the log). */
export function readDeepLink(text: string): DeepLinkReading {
  let uri: URL;
  try {
    uri = new URL(text);
  } catch (error) {
    return { kind: 'ignore', uri: null, reason: `navigation failed: ${String(error)}` };
  }
  const scheme = uri.protocol.replace(/:$/, '');
  if (scheme !== deepLinkScheme) return { kind: 'ignore', uri: uri.href, reason: `unsupported scheme ${scheme}, ignore` };
  const routePath = uri.searchParams.get('routePath') ?? '';
  if (routePath === '') return { kind: 'ignore', uri: uri.href, reason: 'routePath is empty, ignore' };
  if (!isDeepLinkRoute(routePath)) {
    return { kind: 'ignore', uri: uri.href, reason: `route ${routePath} is not open to links, ignore` };
  }
  return { kind: 'open', uri: uri.href, target: { schemeUrl: text, routePath, imageUrl: uri.searchParams.get('image_url') } };
}
