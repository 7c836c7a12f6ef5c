import type { IncomingHttpHeaders } from 'node:http';

/** A `sandbox` directive in any of the policies the site sent. */
const sandboxDirective = /(?:^|[;,])\s*sandbox(?:[\s;,]|$)/i;

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/**
 * How the proxy passes on an answer of the site:
 * - "page": an HTML document, shown live with the web view's script;
 * - "file": anything else (pictures, scripts, SVG and XML documents), served sandboxed so that
 *   nothing in it runs as a page of the proxy's origin;
 * - "withheld": an answer the site marks as a sandbox or as a download: never a page; served
 *   sandboxed to what the page loads, refused as a page to open.
 */
export type AnswerForm = 'page' | 'file' | 'withheld';

export function answerForm(headers: IncomingHttpHeaders): AnswerForm {
  if (sandboxDirective.test(headerText(headers['content-security-policy']))) return 'withheld';
  // Any disposition but "inline" is a download (unknown kinds count as downloads too).
  const disposition = (headerText(headers['content-disposition']).split(';')[0] ?? '').trim().toLowerCase();
  if (disposition !== '' && disposition !== 'inline') return 'withheld';
  const type = (headerText(headers['content-type']).split(';')[0] ?? '').trim().toLowerCase();
  return type === 'text/html' ? 'page' : 'file';
}
