import type { IncomingHttpHeaders } from 'node:http';

/** A `sandbox` directive in any of the policies the site sent. */
const sandboxDirective = /(?:^|[;,])\s*sandbox(?:[\s;,]|$)/i;

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/**
 * Whether an answer of the site is shown as a live page with the web view's script: an HTML
 * document only, and only when the site marked it neither as a sandbox nor as a download.
 * Everything else (pictures, scripts, SVG and XML documents, stored files) is served so that
 * nothing in it can run as a page of the proxy's origin.
 */
export function isLiveDocument(headers: IncomingHttpHeaders): boolean {
  const type = (headerText(headers['content-type']).split(';')[0] ?? '').trim().toLowerCase();
  if (type !== 'text/html') return false;
  if (sandboxDirective.test(headerText(headers['content-security-policy']))) return false;
  // Any disposition but "inline" is a download (unknown kinds count as downloads too).
  const disposition = (headerText(headers['content-disposition']).split(';')[0] ?? '').trim().toLowerCase();
  return disposition === '' || disposition === 'inline';
}
