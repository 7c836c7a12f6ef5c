import fs from 'node:fs';
import type { GatewayModule, GatewayResponse } from '../gateway_route';

const h5Dir = new URL('../h5/', import.meta.url);

/** The served files by name; nothing else under /h5/ exists. */
const files: Readonly<Record<string, string>> = {
  '': 'text/html; charset=utf-8',
  'h5.js': 'text/javascript; charset=utf-8',
  'h5.css': 'text/css; charset=utf-8',
  'logo.svg': 'image/svg+xml',
  'bridge_lab.html': 'text/html; charset=utf-8',
  'bridge_lab.js': 'text/javascript; charset=utf-8',
  'assets/faq_banner.svg': 'image/svg+xml',
  'assets/course_android.svg': 'image/svg+xml',
};

/**
 * The pages run their own script and style only; they may be shown inside the app's web view.
 * Pictures come from the site and from the object storage the report page uploads to.
 */
const pagePolicy = "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' https:; base-uri 'none'; form-action 'none'";

/**
 * The maker's H5 site as far as the app needs it here, under /h5/: one page that shows by its
 * hash route the user agreement, the privacy policy and the one-key carrier terms, the common
 * problems ("#/faq"), the report form with picture upload ("#/inform"), the contact form that
 * hands over to the customer-service chat ("#/feedback"), the tutorial ("#/course/<path>") and
 * the feedback survey ("#/ccr/"), each using the page bridge; and a bridge lab for tests.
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
