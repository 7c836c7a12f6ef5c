import { H5AddressBridge } from '../lib_common/h5_address_bridge';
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

export async function commonProblemAddress(): Promise<string> {
  const query = commonServiceQuery();
  return `${await H5AddressBridge.read()}#/faq?${query}`;
}

export async function userReportAddress(): Promise<string> {
  const query = commonServiceQuery();
  return `${await H5AddressBridge.read()}#/inform?${query}`;
}

export async function contactServiceAddress(): Promise<string> {
  const query = commonServiceQuery();
  return `${await H5AddressBridge.read()}#/feedback?${query}&zuVer=101`;
}

/**
 * The tutorial of `path` ("android" when it names none). Each segment is encoded on its own and
 * the slashes between them stay; empty segments are dropped and a "." or ".." segment keeps its
 * dots encoded, so no segment can step out of the course route.
 */
export async function courseAddress(path: string | null): Promise<string> {
  requireServiceCenter();
  const site = await H5AddressBridge.read();
  const segments = (path ?? '').split('/').filter((segment) => segment !== '');
  const coursePath = segments.length === 0 ? defaultCoursePath : segments.map(encodeCourseSegment).join('/');
  return `${site}#/course/${coursePath}?applicationId=${encodeURIComponent(HttpHeaderStore.instance.cachedApplicationId)}&brand=android`;
}

function encodeCourseSegment(segment: string): string {
  return segment === '.' || segment === '..' ? segment.replaceAll('.', '%2E') : encodeURIComponent(segment);
}
