import type { AxiosInstance } from 'axios';
import { ReloadingBean } from '../lib_common/reloading_bean';
import { isJsonObject } from '../lib_core/json_safe_parser';
import { ApiException } from '../lib_network/api_exception';
import { getApi } from '../lib_network/api_request';

const filingSceneId = '1087';

/** The filing page's one server call. */
export class ZuFilingInfoRepository {
  private readonly transport: AxiosInstance;

  constructor(transport: AxiosInstance) {
    this.transport = transport;
  }

  /** The filing scene's cards; no data gives none. An answer that is no list of objects fails as ApiException. */
  async getFilingInfoList(): Promise<ReloadingBean[]> {
    const list = await getApi(this.transport, '/open/common/scene/material/list', { sceneId: filingSceneId }, (data) => {
      if (data === null || data === undefined) return [];
      if (!Array.isArray(data) || !data.every(isJsonObject)) throw new ApiException(-1, '数据格式错误');
      return data.map((item) => ReloadingBean.fromJson(item));
    });
    return list ?? [];
  }
}
