import type { AxiosInstance } from 'axios';
import { getApi } from '../lib_network/api_request';
import { dataAsObject } from './splash_answer_readers';

/** The profile's one server call. */
export class UserRepository {
  private readonly transport: AxiosInstance;

  constructor(transport: AxiosInstance) {
    this.transport = transport;
  }

  /**
   * The user record, or null when the envelope carries no data; fails with ApiException, and
   * with a TypeError for data that is not an object (never read as an empty record).
   */
  getUserInfo(): Promise<Record<string, unknown> | null> {
    return getApi(this.transport, '/open/common/user/getUserInfo', undefined, dataAsObject);
  }
}
