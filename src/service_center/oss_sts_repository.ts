/*
 * Posts through the injected transport and maps the answer's data to a model; no result is kept
 * here, so each call goes to `postApi` again.
 */
import type { AxiosInstance } from 'axios';
import { StsAuthModel } from '../lib_common/sts_auth_model';
import { isJsonObject } from '../lib_core/json_safe_parser';
import { ApiException } from '../lib_network/api_exception';
import { postApi } from '../lib_network/api_request';

/** The uploader's credential source: the server's temporary object-storage credentials. */
export class OssStsRepository {
  constructor(private readonly transport: AxiosInstance) {}

  async getStsToken(): Promise<StsAuthModel> {
    const data = await postApi(this.transport, '/file/getStsToken');
    // Null and a list both end here, so `fromJson` gets only an object.
    if (!isJsonObject(data)) throw new ApiException(-1, '获取 OSS STS Token 失败：响应为空');
    return StsAuthModel.fromJson(data);
  }
}
