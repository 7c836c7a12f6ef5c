import { JsonSafeParser } from '../lib_core/json_safe_parser';

/** What a content item's route asks for; `specId` is null only when the route text is unusable. */
export type ContentJump =
  | { kind: 'invalid'; specId: string | null }
  | { kind: 'web'; webUrl: string | null; specId: string }
  | { kind: 'route'; target: string; specId: string; extra: Record<string, number | string> };

export const defaultWebPageTarget = 'AppDefaultWebPage';
export const mainActivityTarget = '/app/MainActivity';

const intKeys = ['tabPos', 'subTabPos', 'type', 'slidId', 'silenceFlag', 'noAuthCodeFlag'] as const;
const textKeys = ['video_url', 'video_cover', 'webUrl', 'musicUrl', 'popImageUrl', 'content', 'image_1', 'image_2', 'image_3', 'image_4', 'qr_image'] as const;
/** The order in which the extra map carries the values. */
const extraOrder = [
  'tabPos', 'subTabPos', 'type', 'slidId', 'video_url', 'video_cover', 'webUrl', 'musicUrl', 'popImageUrl',
  'silenceFlag', 'noAuthCodeFlag', 'content', 'image_1', 'image_2', 'image_3', 'image_4', 'qr_image',
] as const;

/** Reads a URI text, relative ones included; null when it cannot be read. */
export function readUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    // Not absolute: read it as a reference relative to a neutral base.
  }
  try {
    return new URL(text, 'relative:///');
  } catch {
    // Neither form reads: the caller treats it as unreadable.
    return null;
  }
}

/** An address the URL launcher may open: only http and https. */
export function launchableWebUrl(text: string): string | null {
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    // Unreadable addresses are not opened.
    return null;
  }
}

/** Reads an item's "routePath" text into the jump it names. */
export function readContentJump(routePath: string | null | undefined): ContentJump {
  if (routePath === null || routePath === undefined || routePath === '') return { kind: 'invalid', specId: null };
  const uri = readUri(routePath);
  if (uri === null) return { kind: 'invalid', specId: null };
  const query = uri.searchParams;
  const values: Record<string, number | string> = {};
  for (const key of intKeys) values[key] = JsonSafeParser.safeInt(query.get(key));
  for (const key of textKeys) values[key] = query.get(key) ?? '';
  const specId = query.get('specId') ?? '';
  const target = query.get('routePath') ?? '';
  if (target === '') return { kind: 'invalid', specId };
  if (target === defaultWebPageTarget) return { kind: 'web', webUrl: launchableWebUrl(query.get('webUrl') ?? ''), specId };
  const extra: Record<string, number | string> = {};
  for (const key of extraOrder) extra[key] = values[key] ?? '';
  return { kind: 'route', target, specId, extra };
}
