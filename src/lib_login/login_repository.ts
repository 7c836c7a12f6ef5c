/*
 * Turns each account and configuration action of the login package into one HTTP request and
 * returns the checked data of the answer. The methods hand the shared transport, a path, the
 * fields to send and a reader to postApi or getApi, and the reader decides which shape of data is
 * accepted. Nothing is stored, retried or caught here, so keeping the token and wording a failure
 * fall to the caller.
 */
import type { AxiosInstance } from 'axios';
import { getApi, postApi } from '../lib_network/api_request';
import { objectData, objectListData, textData } from './login_answer_readers';

/**
 * The login package's door to the server. It keeps only the shared client's transport; every
 * failure reaches the caller (ApiException from the client, TypeError for data of the wrong type).
 */
export class LoginRepository {
  readonly transport: AxiosInstance;

  constructor(transport: AxiosInstance) {
    this.transport = transport;
  }

  /**
   * All three parameters are strings, so the compiler does not notice a swap: sign comes before
   * uuid here, though the body lists them the other way round.
   */
  sendSmsCode(mobile: string, sign: string, uuid: string): Promise<string | null> {
    return postApi(this.transport, '/open/common/user/message', { mobile, uuid, sign }, textData);
  }

  mobileLogin(mobile: string, sendCodeTime: string, smsCode: string, uuid: string): Promise<Record<string, unknown> | null> {
    return postApi(this.transport, '/open/common/user/smsLogin', { mobile, smsCode, sendCodeTime, uuid }, objectData);
  }

  ringMobileLogin(mobile: string, sendCodeTime: string, smsCode: string, uuid: string): Promise<Record<string, unknown> | null> {
    return postApi(this.transport, '/open/common/user/ringLogin', { mobile, smsCode, sendCodeTime, uuid }, objectData);
  }

  /**
   * Passes undefined rather than an empty object, so the request goes out without a body.
   */
  touristLogin(): Promise<Record<string, unknown> | null> {
    return postApi(this.transport, '/open/common/user/deviceLogin', undefined, objectData);
  }

  oneKeyOnlyLogin(loginToken: string): Promise<Record<string, unknown> | null> {
    return postApi(this.transport, '/open/common/user/oneClickLogin', { loginToken, type: 2 }, objectData);
  }

  oneKeyAutoLogin(loginToken: string, silenceFlag: 0 | 1): Promise<Record<string, unknown> | null> {
    return postApi(this.transport, '/open/common/user/oneClickRingLogin', { loginToken, type: 2, silenceFlag }, objectData);
  }

  getUserInfo(): Promise<Record<string, unknown> | null> {
    return getApi(this.transport, '/open/common/user/getUserInfo', { type: 'wx' }, objectData);
  }

  getAppConfig(): Promise<Record<string, unknown> | null> {
    return getApi(this.transport, '/open/common/config/list', { moduleName: 'common,prismalt' }, objectData);
  }

  getAdConfig(userIdentity: 0 | 1): Promise<Record<string, unknown> | null> {
    return postApi(this.transport, '/open/common/advertise/config', { userIdentity }, objectData);
  }

  /**
   * Expects an array of objects, unlike the other requests; a single object as data rejects with a
   * TypeError.
   */
  getUserRiskAuth(): Promise<Record<string, unknown>[] | null> {
    return postApi(this.transport, '/open/common/auth/risk/trial', { code: 'uninstall_retain' }, objectListData);
  }

  logOffAccount(): Promise<string | null> {
    return postApi(this.transport, '/open/common/user/close', undefined, textData);
  }
}
