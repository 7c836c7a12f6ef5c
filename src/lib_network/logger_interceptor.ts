import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './http_interceptor';

/**
 * Logs each exchange as one line, passing everything on unchanged. Only method, path and
 * status: headers carry the token and bodies may carry credentials.
 */
export class LoggerInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    console.log(`HttpClient: ${describe(config)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    console.log(`HttpClient: ${String(response.status)} ${describe(response.config)}`);
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (isAxiosError(error)) {
      const status = error.response?.status;
      console.log(`HttpClient: failed ${describe(error.config)}: ${status === undefined ? (error.code ?? error.message) : String(status)}`);
    }
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function describe(config: InternalAxiosRequestConfig | undefined): string {
  const method = (config?.method ?? 'get').toUpperCase();
  const path = (config?.url ?? '').split('?', 1)[0] ?? '';
  return `${method} ${path}`;
}
