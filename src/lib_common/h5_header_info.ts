import { AppInfoUtil } from '../lib_core/app_info_util';
import { DeviceInfoUtil } from '../lib_core/device_info_util';
import { HttpHeaderStore } from '../lib_storage/http_header_store';

/** What the page that asks names itself: the frame's ids and the country as that page reports them. */
export interface H5HeaderIdentity {
  readonly tenantCode: string;
  readonly productId: string;
  readonly applicationId: string;
  readonly country: string;
}

/**
 * The app's identity as an H5 page reads it through `window.jsFunction.getHeaderInfo()`: JSON
 * text with text values in a fixed key order. It carries the session token, so it goes only to
 * pages of the site's own origin.
 */
export function h5HeaderInfo(identity: H5HeaderIdentity): string {
  const headers = HttpHeaderStore.instance;
  const info = AppInfoUtil.packageInfo;
  return JSON.stringify({
    token: headers.getUserToken(),
    channel: headers.getEffectiveChannel(),
    os: 'android',
    versionCode: info?.buildNumber ?? '',
    version: info?.version ?? '',
    brandModel: DeviceInfoUtil.brandModel,
    package: info?.packageName ?? '',
    tenantCode: identity.tenantCode,
    productId: identity.productId,
    applicationId: identity.applicationId,
    country: identity.country,
  });
}
