import type { AxiosInstance } from 'axios';
import { CcrConfigBean } from '../lib_common/ccr_config_bean';
import { ReloadingBean } from '../lib_common/reloading_bean';
import { getApi, postApi } from '../lib_network/api_request';
import { InstallBean } from './install_bean';
import { dataAsObject, dataAsObjectList, dataAsText } from './splash_answer_readers';

/** Scene ids of the material list. */
export const guideSceneId = '1003';
export const shortcutSceneId = '1029';

/**
 * The cold start's server calls over the shared client's transport. The reads fail with the
 * client's ApiException or a reader's TypeError; the three reports and the scene list never fail.
 */
export class SplashRepository {
  readonly transport: AxiosInstance;

  constructor(transport: AxiosInstance) {
    this.transport = transport;
  }

  getEncryptInterfaces(): Promise<string | null> {
    return getApi(this.transport, '/auth/open/data/encrypt/get/getEncList', undefined, dataAsText);
  }

  /** The new device number. */
  registerDevice(): Promise<string | null> {
    return postApi(this.transport, '/open/common/user/device', undefined, dataAsText);
  }

  async uploadInstallInfo(): Promise<InstallBean | null> {
    const data = await getApi(this.transport, '/open/common/action/report/active', undefined, dataAsObject);
    return data === null ? null : InstallBean.fromJson(data);
  }

  touristLogin(): Promise<Record<string, unknown> | null> {
    return postApi(this.transport, '/open/common/user/deviceLogin', undefined, dataAsObject);
  }

  getUserInfo(): Promise<Record<string, unknown> | null> {
    return getApi(this.transport, '/open/common/user/getUserInfo', undefined, dataAsObject);
  }

  getAppConfig(): Promise<Record<string, unknown> | null> {
    return getApi(this.transport, '/open/common/config/list', { moduleName: 'common,prismalt' }, dataAsObject);
  }

  async getCcrConfig(): Promise<CcrConfigBean | null> {
    const data = await getApi(this.transport, '/ccr/config/get', undefined, dataAsObject);
    return data === null ? null : CcrConfigBean.fromJson(data);
  }

  getAdConfig(userIdentity: number): Promise<Record<string, unknown> | null> {
    return postApi(this.transport, '/open/common/advertise/config', { userIdentity }, dataAsObject);
  }

  async uploadUserActiveLog(userId: string | null): Promise<void> {
    await swallowed('uploadUserActiveLog', () => postApi(this.transport, '/open/common/user/activeLog', { userId }));
  }

  async checkAppStoreStatus(): Promise<void> {
    await swallowed('checkAppStoreStatus', () => getApi(this.transport, '/open/common/auth/get/check'));
  }

  async getVideoPicFormatConfig(): Promise<void> {
    await swallowed('getVideoPicFormatConfig', () => getApi(this.transport, '/open/common/file/format'));
  }

  getUserRiskAuth(): Promise<Record<string, unknown>[] | null> {
    return postApi(this.transport, '/open/common/risk/assess', { code: 'uninstall_retain' }, dataAsObjectList);
  }

  /** The scene's materials; an empty list on any failure, so an empty scene and a failure look alike. */
  async getUiConfigList(sceneId: string): Promise<ReloadingBean[]> {
    try {
      const items = await getApi(this.transport, '/open/common/scene/material/list', { sceneId }, dataAsObjectList);
      return (items ?? []).map((item) => ReloadingBean.fromJson(item));
    } catch (error) {
      console.log(`SplashRepository: scene ${sceneId} materials failed: ${String(error)}`);
      return [];
    }
  }
}

/** A report whose outcome nobody waits for: its failure is only logged. */
async function swallowed(name: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.log(`SplashRepository: ${name} failed: ${String(error)}`);
  }
}
