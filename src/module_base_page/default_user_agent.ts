/**
 * The user agent when the host cannot tell its web view's: the runtime's name and version,
 * then the platform and the operating system in brackets.
 */
export function defaultUserAgent(runtimeUserAgent: string | null): string {
  const chrome = runtimeUserAgent === null ? null : /(?:Chrome|Chromium)\/(\S+)/.exec(runtimeUserAgent);
  const runtime = chrome?.[1] === undefined ? 'Web/1.0' : `Chromium/${chrome[1]}`;
  return `${runtime} (android; web)`;
}
