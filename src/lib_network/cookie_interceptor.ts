/*
 * Carries a cookie session across requests by reading and filling one jar around each exchange.
 * Both directions resolve the full URL through the transport, because the jar matches by domain
 * and path while a config may hold only a relative path.
 */
import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { CookieJar } from 'tough-cookie';
import type { HttpInterceptor } from './http_interceptor';

/** Sends the jar's cookies with each request and keeps the cookies the server sets. */
export class CookieInterceptor implements HttpInterceptor {
  private readonly jar: CookieJar;
  private readonly transport: AxiosInstance;

  constructor(jar: CookieJar, transport: AxiosInstance) {
    this.jar = jar;
    this.transport = transport;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const cookies = await this.jar.getCookieString(this.transport.getUri(config));
    if (cookies !== '') config.headers.set('Cookie', cookies);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    await this.keep(response);
    return response;
  }

  async onError(error: unknown): Promise<never> {
    // Cookies on a failing answer count too; a failure without a response, such as a refused
    // connection, has none to keep.
    if (isAxiosError(error) && error.response !== undefined) await this.keep(error.response);
    throw error;
  }

  private async keep(response: AxiosResponse): Promise<void> {
    const header: unknown = response.headers['set-cookie'];
    // A missing header becomes [undefined], which the string check below skips.
    const cookies = Array.isArray(header) ? (header as unknown[]) : [header];
    const url = this.transport.getUri(response.config);
    for (const cookie of cookies) {
      // With ignoreError, a cookie the jar rejects, such as one for a foreign domain, does not
      // fail the request.
      if (typeof cookie === 'string') await this.jar.setCookie(cookie, url, { ignoreError: true });
    }
  }
}
