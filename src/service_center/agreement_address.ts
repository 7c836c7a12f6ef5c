import { withinSiteFolder } from '../lib_common/site_folder';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { defaultCountryCode } from './service_center_config_builder';
import type { ServiceCenterConfig } from './service_center_config';

/** The H5 page of an agreement of the site: its type and the product and user context, each value encoded. */
export function agreementPageUrl(h5BaseUrl: string, type: number, config: ServiceCenterConfig | null): string {
  const headers = HttpHeaderStore.instance;
  const country = headers.cachedCountry !== '' ? headers.cachedCountry : (config?.defaultCountry ?? defaultCountryCode);
  const values: [string, string][] = [
    ['type', String(type)],
    ['tenantCode', config?.tenantCode ?? ''],
    ['productId', config?.productId ?? ''],
    ['applicationId', config?.applicationId ?? ''],
    ['os', 'android'],
    ['country', country],
    ['channel', headers.getEffectiveChannel()],
  ];
  return `${h5BaseUrl}#/agreement?${values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/**
 * Whether a given address may load in the app's web view: only pages of the H5 site (under
 * its folder, not anything else of its origin such as uploaded files), over https, or over
 * plain http when the configured site itself is a development server on this machine.
 * Anything else could be any page, shown under the app's name.
 */
export function isH5SiteAddress(address: string, h5BaseUrl: string): boolean {
  // Under the site's folder means parsed and of the site's origin, so its host is the site's.
  if (!withinSiteFolder(address, h5BaseUrl)) return false;
  const url = new URL(address);
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

function isLoopback(hostname: string): boolean {
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}
