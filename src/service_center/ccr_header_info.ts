import { h5HeaderInfo } from '../lib_common/h5_header_info';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import type { ServiceCenterConfig } from './service_center_config';

const defaultCountry = '7001';

/** The survey's header information: the configuration's ids and the stored country ("7001" when none); "{}" without a configuration. */
export function ccrHeaderInfo(config: ServiceCenterConfig | null): string {
  if (config === null) return '{}';
  const country = HttpHeaderStore.instance.cachedCountry;
  return h5HeaderInfo({ tenantCode: config.tenantCode, productId: config.productId, applicationId: config.applicationId, country: country === '' ? defaultCountry : country });
}

/** Gives the page `window.jsFunction.getHeaderInfo()`, which returns the JSON text; other members of `jsFunction` stay. */
export function ccrHeaderScript(info: string): string {
  return `(function() {\n  window.jsFunction = window.jsFunction || {};\n  window.jsFunction.getHeaderInfo = function() { return ${JSON.stringify(info)}; };\n})();\n`;
}
