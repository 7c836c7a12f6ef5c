import type { InternalAxiosRequestConfig } from 'axios';
import { AppInfoUtil } from '../lib_core/app_info_util';
import { DeviceInfoUtil } from '../lib_core/device_info_util';
import { commonHeaders } from './common_headers';
import type { HeaderDataProvider } from './header_data_provider';
import type { HttpInterceptor } from './http_interceptor';

/** Puts the common header set on every request, over any header of the same name the caller set. */
export class HeaderInterceptor implements HttpInterceptor {
  private readonly source: HeaderDataProvider;

  constructor(source: HeaderDataProvider) {
    this.source = source;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // The path as the caller gave it: neither the base URL nor the query decides the device headers.
    const path = config.url ?? '';
    for (const [name, value] of commonHeaders(path, this.source, AppInfoUtil.packageInfo, DeviceInfoUtil.brandModel)) {
      config.headers.set(name, value);
    }
    return config;
  }
}
