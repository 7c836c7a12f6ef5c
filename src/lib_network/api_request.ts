import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { ApiException } from './api_exception';
import { BaseBean } from './base_bean';
import { resolveErrorMessage } from './resolve_error_message';

/** Reads the envelope's "data" into the caller's type. */
export type DataReader<T> = (data: unknown) => T;

/** GET `path`; the envelope's data, read by `fromJson` when given. Fails with ApiException. */
export async function getApi<T = unknown>(
  transport: AxiosInstance,
  path: string,
  queryParameters?: Record<string, unknown>,
  fromJson?: DataReader<T>,
): Promise<T | null> {
  const body = await send(() => transport.get(path, { params: queryParameters, responseType: 'json' }));
  return readData(body, fromJson);
}

/** POST `path` with `data` as JSON body; as `getApi` otherwise. */
export async function postApi<T = unknown>(
  transport: AxiosInstance,
  path: string,
  data?: Record<string, unknown>,
  fromJson?: DataReader<T>,
): Promise<T | null> {
  const body = await send(() => transport.post(path, data, { responseType: 'json' }));
  return readData(body, fromJson);
}

async function send(request: () => Promise<AxiosResponse>): Promise<unknown> {
  try {
    return (await request()).data;
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    if (error.cause instanceof ApiException) throw error.cause;
    throw new ApiException(error.response?.status ?? -1, resolveErrorMessage(error));
  }
}

/** A second check of the envelope; the response interceptor has failed bad codes already. */
function readData<T>(body: unknown, fromJson: DataReader<T> | undefined): T | null {
  if (body === undefined || body === null || body === '') return null;
  const envelope = BaseBean.fromJson(body, fromJson);
  if (!envelope.isSuccess) throw new ApiException(envelope.code, envelope.msg, envelope.data);
  return envelope.data;
}
