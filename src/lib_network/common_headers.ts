import type { PackageInfo } from '../lib_core/package_info';
import type { HeaderDataProvider } from './header_data_provider';

/** Names the client's UI toolkit in the "platform" header. */
const platformName = 'react';

/** Requests that identify the device; only these carry "oaid" and "androidId". */
const devicePaths = ['/open/common/user/device', '/open/common/action/report/active'];

/**
 * The common header set of a request to `path`, in order, without the entries whose value is
 * empty (so "bundleid" is never sent, and "token" not before a login).
 */
export function commonHeaders(path: string, source: HeaderDataProvider, packageInfo: PackageInfo | null, brandModel: string): [string, string][] {
  const headers: [string, string][] = [
    ['token', source.token],
    ['User-Agent', source.userAgent],
    ['channel', source.channel],
    ['platform', platformName],
    ['os', 'android'],
    ['versionCode', packageInfo?.buildNumber ?? ''],
    ['version', packageInfo?.version ?? ''],
    ['brandModel', brandModel],
    ['brand_model', brandModel],
    ['package', packageInfo?.packageName ?? ''],
    ['packageName', packageInfo?.packageName ?? ''],
    ['bundleid', ''],
    ['idfa', source.idfa],
    ['idfv', source.idfv],
    ['deviceNo', source.deviceNo],
    ['tenantCode', source.tenantCode],
    ['productId', source.productId],
    ['applicationId', source.applicationId],
    ['country', source.country],
    ['Accept-Language', 'zh-CN'],
    ['paySdkVersion', '400'],
    ['upgradeFlag', '0'],
  ];
  if (devicePaths.some((devicePath) => path.includes(devicePath))) {
    headers.push(['oaid', source.oaid], ['androidId', source.androidId]);
  }
  return headers.filter(([, value]) => value !== '');
}
