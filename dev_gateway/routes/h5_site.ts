import fs from 'node:fs';
import type { GatewayModule, GatewayResponse } from '../gateway_route';

/** Where the site is served. */
const sitePrefix = '/h5/';

/** Every file of the site by its path below the prefix, with its type; nothing else is served. */
const siteFiles: Readonly<Record<string, { file: string; type: string }>> = {
  '': { file: 'index.html', type: 'text/html; charset=utf-8' },
  'index.html': { file: 'index.html', type: 'text/html; charset=utf-8' },
  'h5.js': { file: 'h5.js', type: 'text/javascript; charset=utf-8' },
  'h5.css': { file: 'h5.css', type: 'text/css; charset=utf-8' },
  'bridge_lab.html': { file: 'bridge_lab.html', type: 'text/html; charset=utf-8' },
  'assets/faq_banner.svg': { file: 'assets/faq_banner.svg', type: 'image/svg+xml' },
  'assets/course_android.svg': { file: 'assets/course_android.svg', type: 'image/svg+xml' },
};

function siteFile(relative: string): Buffer {
  return fs.readFileSync(new URL(`../h5/${relative}`, import.meta.url));
}

/**
 * The maker's H5 site as simple pages that really use the page bridge: the common problems
 * ("#/faq"), the report form with picture upload ("#/inform"), the contact form that hands over
 * to the customer-service chat ("#/feedback"), the tutorial ("#/course/<path>"), the feedback
 * survey ("#/ccr/"), and a bridge lab for tests. One document holds them all (hash routes).
 */
export const h5SiteModule: GatewayModule = {
  name: 'h5_site',
  routes: [
    {
      method: 'GET',
      path: sitePrefix,
      prefix: true,
      handle: (request): GatewayResponse => {
        const entry = siteFiles[request.path.slice(sitePrefix.length)];
        if (entry === undefined) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: '页面不存在' };
        return { status: 200, headers: { 'Content-Type': entry.type, 'Cache-Control': 'no-cache' }, body: siteFile(entry.file) };
      },
    },
  ],
};
