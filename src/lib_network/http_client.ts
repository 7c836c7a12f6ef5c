import axios, { type AxiosInstance } from 'axios';
import { CookieJar } from 'tough-cookie';
import { InstalledInstance } from '../lib_core/installed_instance';
import { StateError } from '../lib_core/state_error';
import '../platform/http_timeouts';
import type { HttpTransport } from '../platform/ports';
import { CookieInterceptor } from './cookie_interceptor';
import type { HeaderDataProvider } from './header_data_provider';
import { HeaderInterceptor } from './header_interceptor';
import { installInterceptors } from './http_interceptor';
import { LoggerInterceptor } from './logger_interceptor';
import { ResponseInterceptor, type TokenInvalidHook } from './response_interceptor';

/** Each of connecting, sending and receiving may take this long; the whole exchange has no limit. */
const phaseTimeoutMs = 15_000;

/** The one HTTP client of the app's server calls. */
export class HttpClient {
  /** The production gateway; a development setup passes its own address to `init`. */
  static readonly defaultBaseUrl = 'https://gateway.quorvane.com/';

  private static readonly installed = new InstalledInstance<HttpClient>('HttpClient');

  /** The app's composition installs the client over the platform's HTTP transport. */
  static install(client: HttpClient): void {
    HttpClient.installed.install(client);
  }

  static get instance(): HttpClient {
    return HttpClient.installed.get();
  }

  private readonly http: HttpTransport;
  private _transport: AxiosInstance | null = null;

  /** `http` carries the requests: over the device host in the browser, in process in Node. */
  constructor(http: HttpTransport) {
    this.http = http;
  }

  get initialized(): boolean {
    return this._transport !== null;
  }

  /** The request engine; using it before `init` is a programming error. */
  get transport(): AxiosInstance {
    if (this._transport === null) throw new StateError('HttpClient.init() has not run');
    return this._transport;
  }

  get baseUrl(): string {
    return this.transport.defaults.baseURL ?? '';
  }

  set baseUrl(url: string) {
    this.transport.defaults.baseURL = url;
  }

  /** Creates the transport once; later calls are ignored, so source and hook cannot be replaced. */
  init(headerSource: HeaderDataProvider, onTokenInvalid: TokenInvalidHook, options: { baseUrl?: string } = {}): void {
    if (this._transport !== null) return;
    const transport = axios.create({
      baseURL: options.baseUrl ?? HttpClient.defaultBaseUrl,
      connectTimeout: phaseTimeoutMs,
      sendTimeout: phaseTimeoutMs,
      receiveTimeout: phaseTimeoutMs,
      // Never through a system proxy.
      proxy: false,
      adapter: this.http.adapter,
      responseType: 'json',
    });
    installInterceptors(transport, [
      new CookieInterceptor(new CookieJar(), transport),
      new HeaderInterceptor(headerSource),
      new LoggerInterceptor(),
      new ResponseInterceptor(onTokenInvalid),
    ]);
    this._transport = transport;
  }
}
