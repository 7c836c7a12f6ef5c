import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One link of the client's chain; each handler passes its input on or throws. */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees a failure on its way to the caller; must rethrow it (or another error). */
  onError?(error: unknown): Promise<never>;
}

/**
 * Installs `chain` so that requests pass it from first to last and responses and errors
 * too. Axios runs request interceptors in reverse order of installation, hence the reversal.
 */
export function installInterceptors(transport: AxiosInstance, chain: readonly HttpInterceptor[]): void {
  for (const interceptor of [...chain].reverse()) {
    if (interceptor.onRequest !== undefined) transport.interceptors.request.use((config) => interceptor.onRequest?.(config) ?? config);
  }
  for (const interceptor of chain) {
    if (interceptor.onResponse === undefined && interceptor.onError === undefined) continue;
    transport.interceptors.response.use(
      (response) => interceptor.onResponse?.(response) ?? response,
      (error: unknown) => interceptor.onError?.(error) ?? Promise.reject(error instanceof Error ? error : new Error(String(error))),
    );
  }
}
