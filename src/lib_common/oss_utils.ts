import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import axios, { isAxiosError } from 'axios';
import { StateError } from '../lib_core/state_error';
import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';
import type { FileSystem, HttpTransport } from '../platform/ports';
import { ossContentType, pathExtension } from './oss_content_type';
import { ossSignature, ossStringToSign } from './oss_signature';
import { OssUploadResult } from './oss_upload_result';
import type { StsAuthModel } from './sts_auth_model';

/** Fetches fresh credentials (the server's STS endpoint). */
export type StsCredentialSource = () => Promise<StsAuthModel>;

const keyPrefix = 'mobrivex';
/** Credentials with less validity left than this are fetched again. */
const renewMarginSeconds = 300;

/** Uploads pictures straight to object storage with temporary credentials. */
export class OssUtils {
  private static _instance: OssUtils | null = null;

  /** Creates the uploader the first time; later calls are ignored. */
  static init(credentialSource: StsCredentialSource, files: FileSystem, http: HttpTransport): void {
    OssUtils._instance ??= new OssUtils(credentialSource, files, http);
  }

  static get instance(): OssUtils {
    if (OssUtils._instance === null) throw new StateError('OssUtils.init() has not run');
    return OssUtils._instance;
  }

  private readonly credentialSource: StsCredentialSource;
  private readonly files: FileSystem;
  private readonly http: HttpTransport;
  private credentials: StsAuthModel | null = null;

  /** `files` reads the picture; `http` carries the upload, outside the shared client. */
  constructor(credentialSource: StsCredentialSource, files: FileSystem, http: HttpTransport) {
    this.credentialSource = credentialSource;
    this.files = files;
    this.http = http;
  }

  /** Uploads the local file and answers the object's address. */
  async _upload(path: string): Promise<OssUploadResult> {
    const credentials = await this.ensureCredentials();
    const key = objectKey(path);
    const bucketUrl = ossObjectUrl(credentials.bucket, credentials.endpoint, key);
    const uploadBase = await developmentUploadBase();
    const uploadUrl = uploadBase === '' ? bucketUrl : `${uploadBase.replace(/\/+$/, '')}/${credentials.bucket}/${key}`;
    await this.putObject(path, uploadUrl, key, credentials);
    if (credentials.cdnHost !== '') return new OssUploadResult(`${credentials.cdnHost}/${key}`);
    return new OssUploadResult(uploadBase === '' ? bucketUrl : uploadUrl);
  }

  private async ensureCredentials(): Promise<StsAuthModel> {
    const cached = this.credentials;
    const nowSeconds = Math.floor(Date.now() / 1000);
    if (cached !== null && cached.accessKeyId !== '' && cached.expiration - nowSeconds > renewMarginSeconds) return cached;
    const fresh = await this.credentialSource();
    this.credentials = fresh;
    console.log('[OssUtils] STS Token 获取成功');
    return fresh;
  }

  private async putObject(path: string, url: string, key: string, credentials: StsAuthModel): Promise<void> {
    const fs = this.files;
    const stat = await fs.stat(path);
    if (stat === null || !stat.isFile) throw new Error(`文件不存在: ${path}`);
    const contentType = ossContentType(pathExtension(path));
    const date = new Date().toUTCString();
    const signature = ossSignature(
      credentials.accessKeySecret,
      ossStringToSign({ contentType, date, securityToken: credentials.securityToken, bucket: credentials.bucket, key }),
    );
    const bytes = await fs.read(path, 0, stat.size);
    // Exactly the file's bytes: the view may sit inside a larger buffer.
    const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    let status: number;
    try {
      const response = await axios.put(url, body, {
        adapter: this.http.adapter,
        proxy: false,
        headers: {
          Authorization: `OSS ${credentials.accessKeyId}:${signature}`,
          'Content-Type': contentType,
          'Content-Length': String(stat.size),
          Date: date,
          'x-oss-security-token': credentials.securityToken,
        },
        validateStatus: () => true,
        responseType: 'text',
      });
      status = response.status;
    } catch (error) {
      // The transport error holds the request headers (signature, security token): only its code goes on.
      // eslint-disable-next-line preserve-caught-error -- attaching it would carry the secrets along
      throw new Error(`OSS 上传失败: ${isAxiosError(error) ? (error.code ?? error.message) : String(error)}`);
    }
    if (status !== 200) throw new Error(`OSS 上传失败: ${String(status)}`);
    console.log(`[OssUtils] OSS 上传成功: ${key}`);
  }
}

/** The object's address at the storage service: "https://" + bucket + "." + endpoint without its scheme + "/" + key. */
export function ossObjectUrl(bucket: string, endpoint: string, key: string): string {
  return `https://${bucket}.${endpoint.replace(/^https?:\/\//, '')}/${key}`;
}

/** "mobrivex/yyyyMMdd/" + upper-case MD5 of the time in ms and a random number + the file's extension. */
function objectKey(path: string): string {
  const now = new Date();
  const day = `${String(now.getFullYear()).padStart(4, '0')}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  const unique = bytesToHex(md5(utf8ToBytes(`${String(now.getTime())}${String(Math.floor(Math.random() * 10000))}`))).toUpperCase();
  return `${keyPrefix}/${day}/${unique}${pathExtension(path)}`;
}

/** The development setting that points uploads elsewhere; "" on a real device (no such channel). */
async function developmentUploadBase(): Promise<string> {
  try {
    const answer = await new MethodChannel(appChannels.ossUpload).invokeMethod('getUploadBaseUrl');
    return typeof answer === 'string' ? answer : '';
  } catch (error) {
    // No override here: uploads go to the object-storage address of the credentials.
    if (error instanceof MissingPluginException || error instanceof PlatformException) return '';
    throw error;
  }
}
