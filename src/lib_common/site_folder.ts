import { canonicalSitePath, sitePathUnder } from '../platform/web_view/site_path';

function parsed(url: string | null): URL | null {
  if (url === null) return null;
  try {
    const address = new URL(url);
    return address.origin === 'null' || address.username !== '' || address.password !== '' ? null : address;
  } catch {
    // Not an address: it lies in no folder.
    return null;
  }
}

/**
 * Whether `url` is a page under the folder of `address` (the address a web view first opened,
 * the H5 site's base followed by its route): the same scheme, host and port, and a path inside
 * that folder once decoded and resolved. A path that could read otherwise on the site (an
 * encoded slash, an escape escaped twice) is in no folder.
 */
export function withinSiteFolder(url: string | null, address: string | null): boolean {
  const page = parsed(url);
  const first = parsed(address);
  if (page === null || first === null || page.origin !== first.origin) return false;
  const folder = canonicalSitePath(first.pathname.slice(0, first.pathname.lastIndexOf('/') + 1));
  return folder !== null && sitePathUnder(page.pathname, folder) !== null;
}
