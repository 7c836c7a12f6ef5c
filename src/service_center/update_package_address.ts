import { safeFileName } from '../lib_common/safe_file_name';

const fallbackName = 'update.apk';

/**
 * The file name of a package address: its last non-empty path segment when that ends with
 * ".apk" (case counts), made safe to use as a file name; "update.apk" otherwise.
 */
export function updatePackageFileName(address: string): string {
  if (!URL.canParse(address)) return fallbackName;
  const segments = new URL(address).pathname.split('/').filter((segment) => segment !== '');
  const last = segments.at(-1);
  if (last === undefined) return fallbackName;
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A broken escape is no readable name.
    return fallbackName;
  }
  if (!name.endsWith('.apk')) return fallbackName;
  const safe = safeFileName(name, address);
  // A name cut to length may have lost its extension.
  return safe.endsWith('.apk') ? safe : fallbackName;
}

/**
 * A package is code the installer will run, so it is fetched only over HTTPS or from the
 * gateway the app is configured with (a development gateway may speak plain HTTP).
 */
export function isTrustedPackageAddress(address: string, gatewayBaseUrl: string): boolean {
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  if (url.protocol === 'https:') return true;
  // Only http has a comparable origin here ("null" would match "null").
  if (url.protocol !== 'http:' || !URL.canParse(gatewayBaseUrl)) return false;
  return url.origin === new URL(gatewayBaseUrl).origin;
}
