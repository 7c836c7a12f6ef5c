import fs from 'node:fs';
import type { GatewayModule, GatewayResponse } from '../gateway_route';

const h5Dir = new URL('../h5/', import.meta.url);

/** The served files by name; nothing else under /h5/ exists. */
const files: Readonly<Record<string, string>> = {
  '': 'text/html; charset=utf-8',
  'h5.js': 'text/javascript; charset=utf-8',
  'h5.css': 'text/css; charset=utf-8',
  'logo.svg': 'image/svg+xml',
};

/** The pages run their own script and style only; they may be shown inside the app's web view. */
const pagePolicy = "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'";

/**
 * The maker's H5 site as far as the app needs it here: one page that shows the user agreement,
 * the privacy policy and the one-key carrier terms by its hash route, under /h5/.
 */
export const h5PagesModule: GatewayModule = {
  name: 'h5_pages',
  routes: [
    {
      method: 'GET',
      path: '/h5/',
      prefix: true,
      handle: (request) => serve(request.path.slice('/h5/'.length)),
    },
  ],
};

function serve(name: string): GatewayResponse {
  const type = Object.hasOwn(files, name) ? files[name] : undefined;
  if (type === undefined) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: '页面不存在' };
  const body = fs.readFileSync(new URL(name === '' ? 'index.html' : name, h5Dir));
  return { status: 200, headers: { 'Content-Type': type, 'Content-Security-Policy': pagePolicy, 'Cache-Control': 'no-cache' }, body };
}
