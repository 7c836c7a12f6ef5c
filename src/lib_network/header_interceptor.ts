import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { AppInfoUtil } from '../lib_core/app_info_util';
import { DeviceInfoUtil } from '../lib_core/device_info_util';
import { commonHeaders } from './common_headers';
import type { HeaderDataProvider } from './header_data_provider';
import type { HttpInterceptor } from './http_interceptor';

/** Puts the common header set on every request, over any header of the same name the caller set. */
export class HeaderInterceptor implements HttpInterceptor {
  private readonly source: HeaderDataProvider;
  private readonly transport: AxiosInstance;

  constructor(source: HeaderDataProvider, transport: AxiosInstance) {
    this.source = source;
    this.transport = transport;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = this.transport.getUri(config);
    for (const [name, value] of commonHeaders(url, this.source, AppInfoUtil.packageInfo, DeviceInfoUtil.brandModel)) {
      config.headers.set(name, value);
    }
    return config;
  }
}
