import type { AxiosInstance } from 'axios';
import { asJsonObject } from '../lib_core/json_safe_parser';
import { getApi } from '../lib_network/api_request';

/** The profile's one server call. */
export class UserRepository {
  private readonly transport: AxiosInstance;

  constructor(transport: AxiosInstance) {
    this.transport = transport;
  }

  /** The user record, or null when the envelope carries no data; fails with ApiException. */
  getUserInfo(): Promise<Record<string, unknown> | null> {
    return getApi(this.transport, '/open/common/user/getUserInfo', undefined, asJsonObject);
  }
}
