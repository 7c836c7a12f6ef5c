import { H5SiteAddress } from '../lib_common/h5_site_address';
import { StateError } from '../lib_core/state_error';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { getServiceCenter } from '../service_center/service_lookups';

const defaultCountry = '7001';
const defaultCoursePath = 'android';

/** The addresses are the service centre's: without it (or its configuration) none can be built. */
function requireServiceCenter(): void {
  if (getServiceCenter()?.config == null) throw new StateError('the service centre is not set up, so no web page address can be built');
}

/** The query every service page but the tutorial carries; each value URI-component encoded. */
export function commonServiceQuery(): string {
  requireServiceCenter();
  const headers = HttpHeaderStore.instance;
  const country = headers.cachedCountry;
  const values: [string, string][] = [
    ['tenantCode', headers.cachedTenantCode],
    ['productId', headers.cachedProductId],
    ['token', headers.getUserToken()],
    ['mobile', UserInfoStore.instance.getMobile()],
    ['applicationId', headers.cachedApplicationId],
    ['os', 'android'],
    ['country', country === '' ? defaultCountry : country],
    ['channel', headers.getEffectiveChannel()],
  ];
  return values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

export function commonProblemAddress(): string {
  return `${H5SiteAddress.baseUrl}#/faq?${commonServiceQuery()}`;
}

export function userReportAddress(): string {
  return `${H5SiteAddress.baseUrl}#/inform?${commonServiceQuery()}`;
}

export function contactServiceAddress(): string {
  return `${H5SiteAddress.baseUrl}#/feedback?${commonServiceQuery()}&zuVer=101`;
}

/** The tutorial of `path` ("android" when none); the path is one segment, so it is encoded as one. */
export function courseAddress(path: string | null): string {
  requireServiceCenter();
  const segment = encodeURIComponent(path === null || path === '' ? defaultCoursePath : path);
  return `${H5SiteAddress.baseUrl}#/course/${segment}?applicationId=${encodeURIComponent(HttpHeaderStore.instance.cachedApplicationId)}&brand=android`;
}
