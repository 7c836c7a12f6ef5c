import { h5HeaderInfo } from '../lib_common/h5_header_info';
import { HttpHeaderStore } from '../lib_storage/http_header_store';

/** The contact page's header information: the frame's ids from the header box and the stored country as it is. */
export function contactHeaderInfo(): string {
  const headers = HttpHeaderStore.instance;
  return h5HeaderInfo({ tenantCode: headers.cachedTenantCode, productId: headers.cachedProductId, applicationId: headers.cachedApplicationId, country: headers.cachedCountry });
}

/** Defines `window.jsFunction.getHeaderInfo` unless the page has a `jsFunction` already; the function returns the JSON text. */
export function contactHeaderScript(info: string): string {
  return `(function () {\n  if (!window.jsFunction) {\n    window.jsFunction = { getHeaderInfo: function () { return ${JSON.stringify(info)}; } };\n  }\n})();\n`;
}
