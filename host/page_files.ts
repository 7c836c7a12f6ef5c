import fs from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { contentTypeFor } from './content_types';

export const missingPageText = '页面尚未构建：请先在项目目录运行 npx vite build（npm start 会自动构建）。';

/**
 * Serves the built page from `distDir`; "/" is index.html. `policy` gives each answer its
 * Content-Security-Policy, from the document's text for an HTML file.
 */
export async function servePageFile(
  response: ServerResponse,
  pathname: string,
  distDir: string,
  head: boolean,
  policy: (html: string | null) => string,
): Promise<void> {
  const root = path.resolve(distDir);
  let relative: string;
  try {
    relative = pathname === '/' ? 'index.html' : decodeURIComponent(pathname).replace(/^\/+/, '');
  } catch {
    // A malformed escape names no file of the page.
    response.writeHead(400).end();
    return;
  }
  const target = path.resolve(root, relative);
  if (target !== root && !target.startsWith(root + path.sep)) {
    response.writeHead(404).end();
    return;
  }
  let body: Buffer;
  try {
    body = await fs.readFile(target);
  } catch {
    // Not built yet, or not a file of the page.
    if (pathname === '/') response.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' }).end(missingPageText);
    else response.writeHead(404).end();
    return;
  }
  const contentType = contentTypeFor(target);
  response.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': body.byteLength,
    'Cache-Control': relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    'Content-Security-Policy': policy(contentType.startsWith('text/html') ? body.toString('utf8') : null),
  });
  response.end(head ? undefined : body);
}
