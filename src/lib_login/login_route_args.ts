import type { PageEntry } from '../ui/router/route_definition';

/** How the login page was opened: 1 plain login, 2 the app's automatic login. */
export interface LoginRouteArgs {
  readonly type: number;
  readonly canBack: boolean;
  readonly sendEventBus: boolean;
}

/** The route's extra first, then its query; every flag is true unless it says false. */
export function loginRouteArgs(page: PageEntry): LoginRouteArgs {
  const extra = plainObject(page.extra);
  const query = page.location.query;
  console.log(`login route: extra=${JSON.stringify(extra)}, query=${JSON.stringify(query)}`);
  const givenType = extra.type;
  const queryType = Number.parseInt(query.type ?? '', 10);
  const type = typeof givenType === 'number' && Number.isInteger(givenType) ? givenType : Number.isNaN(queryType) ? 1 : queryType;
  return { type, canBack: flag(extra, query, 'canBack'), sendEventBus: flag(extra, query, 'sendEventBus') };
}

/** The extra's bool, else true unless the query holds exactly "false". */
function flag(extra: Record<string, unknown>, query: Readonly<Record<string, string>>, key: string): boolean {
  const given = extra[key];
  if (typeof given === 'boolean') return given;
  return query[key] !== 'false';
}

function plainObject(extra: unknown): Record<string, unknown> {
  if (extra instanceof Map) return Object.fromEntries([...(extra as Map<unknown, unknown>)].map(([key, value]) => [String(key), value]));
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};
}
