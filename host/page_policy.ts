import { createHash } from 'node:crypto';

/** Sent with every answer of the host, whatever it holds: no type guessing, no framing, no Referer. */
export const everyAnswerHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  // Answers that are not the page (errors, refusals) run nothing and show nothing.
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
};

export interface PageOrigins {
  /** The host's own origin (http://127.0.0.1:PORT). */
  host: string;
  /** Origins the page talks to besides the host: the gateway, H5 pages, the upload address. */
  services: readonly string[];
  /** Origins the page may show in a web view: the H5 pages. */
  frames: readonly string[];
}

/**
 * The page's Content-Security-Policy: its own scripts and styles (the inline styles of
 * index.html by their hashes), pictures and media from the host (files, data: and blob:),
 * connections to the host's HTTP and WebSocket origin and to the configured services, web
 * views only of the H5 origin; no plugins, no forms, no <base>, and never inside a frame.
 */
export function pageContentSecurityPolicy(origins: PageOrigins, html: string | null): string {
  const socket = origins.host.replace(/^http/, 'ws');
  const styles = html === null ? [] : inlineStyleHashes(html);
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...styles],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['media-src', "'self'", 'blob:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", socket, ...origins.services],
    ['frame-src', ...(origins.frames.length === 0 ? ["'none'"] : origins.frames)],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => [...new Set(directive)].join(' ')).join('; ');
}

/** The origins of configured addresses, each once; an address that does not parse names none. */
export function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    if (address === '') continue;
    try {
      const origin = new URL(address).origin;
      if (origin !== 'null') origins.add(origin);
    } catch {
      // Settings are checked where they are read; a bad one here just opens nothing.
    }
  }
  return [...origins];
}

function inlineStyleHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) {
    hashes.push(`'sha256-${createHash('sha256').update(match[1] ?? '', 'utf8').digest('base64')}'`);
  }
  return hashes;
}
