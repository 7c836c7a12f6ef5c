import { JsonSafeParser } from '../lib_core/json_safe_parser';
import type { PageEntry } from '../ui/router/route_definition';

/** The push's extra as a map with text keys; anything that is not a map reads as empty. */
export function extraMap(page: PageEntry): Record<string, unknown> {
  const extra = page.extra;
  if (extra instanceof Map) return Object.fromEntries([...(extra as Map<unknown, unknown>)].map(([key, value]) => [String(key), value]));
  if (typeof extra === 'object' && extra !== null && !Array.isArray(extra)) return { ...(extra as Record<string, unknown>) };
  return {};
}

/** A query parameter, absent when the location lacks it. */
export function queryText(page: PageEntry, key: string): string | null {
  return Object.hasOwn(page.location.query, key) ? (page.location.query[key] ?? null) : null;
}

/** The extra's text under `key`, else the query's. */
export function extraOrQueryText(page: PageEntry, key: string): string | null {
  const value = extraMap(page)[key];
  return typeof value === 'string' ? value : queryText(page, key);
}

/** The feedback page's "type" and "sence": the extra's when typed right, else the query's. */
export function feedbackRouteArgs(page: PageEntry): { type: number; sence: string | null } {
  const extra = extraMap(page);
  const type = typeof extra.type === 'number' && Number.isInteger(extra.type) ? extra.type : JsonSafeParser.safeInt(queryText(page, 'type'));
  return { type, sence: extraOrQueryText(page, 'sence') };
}
