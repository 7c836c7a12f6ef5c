/*
 * Uploads real files to a dev gateway started for this run, then checks the stored object, the
 * refusals, the reuse of credentials and what gets logged. Credentials come from the gateway's own
 * endpoint through a signed-in client, and `credentialsWith` alters single fields of them to
 * provoke a particular outcome. The gateway and platform are shared by all cases, while each
 * upload case builds its own uploader. The last group covers the address builder and the shared
 * instance.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevGateway, type RunningGateway } from '../../dev_gateway/dev_gateway';
import { testGuestSession } from '../../dev_gateway/test_guest_session';
import { createInProcessPlatform, installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { asJsonObject } from '../lib_core/json_safe_parser';
import { postApi } from '../lib_network/api_request';
import { HttpClient } from '../lib_network/http_client';
import type { HeaderDataProvider } from '../lib_network/header_data_provider';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { OssUtils, ossObjectUrl, type StsCredentialSource } from './oss_utils';
import { StsAuthModel } from './sts_auth_model';

let gateway: RunningGateway;
let platform: NodePlatform;
let host: InProcessHost;
let storage: string;
let gatewayLog: string[];
let fetchCredentials: () => Promise<StsAuthModel>;

const guestHeaders: HeaderDataProvider = {
  token: '', userAgent: '', channel: '', idfa: '', idfv: '', deviceNo: '', oaid: '', androidId: '', country: '', tenantCode: '', productId: '', applicationId: '',
};

beforeAll(async () => {
  // This first platform is needed only for its data directory, where the gateway keeps its files.
  // The gateway must run before the platform under test is installed, because its address goes
  // into `uploadBaseUrl`.
  const created = await createInProcessPlatform();
  gatewayLog = [];
  gateway = await startDevGateway({ dataDir: path.join(created.host.settings.dataDir, 'gateway'), log: { info: (line) => gatewayLog.push(line) } });
  await created.host.close();
  ({ platform, host } = await installInProcessPlatform({ uploadBaseUrl: `${gateway.baseUrl}oss` }));
  storage = host.settings.storageRoots[0] ?? '';
  // Credentials are handed out to a signed-in user only.
  const token = await testGuestSession(gateway.baseUrl);
  const client = new HttpClient(platform.http);
  // `token` comes after the spread, so it replaces the empty one of `guestHeaders`.
  client.init({ ...guestHeaders, token }, () => undefined, { baseUrl: gateway.baseUrl });
  // Each call asks the gateway anew and keeps nothing, so any reuse seen in the cases below is the
  // uploader's own.
  fetchCredentials = async () => StsAuthModel.fromJson(asJsonObject(await postApi(client.transport, '/file/getStsToken')));
});

afterAll(async () => {
  await host.close();
  await gateway.close();
});

beforeEach(() => {
  // The expiry cases leave `Date` frozen; without this the cases after them would run on a stopped
  // clock.
  vi.useRealTimers();
});

async function file(name: string, bytes: string): Promise<string> {
  const full = path.join(storage, name);
  await fs.writeFile(full, bytes);
  return full;
}

/** An uploader over the test's platform. */
function uploaderWith(source: StsCredentialSource): OssUtils {
  // A new object instead of `OssUtils.init`: no credentials carry over between cases, and the
  // shared instance stays unset for the last case.
  return new OssUtils(source, platform.fs, platform.http);
}

/** Real credentials of the gateway with some fields replaced. */
async function credentialsWith(overrides: Partial<ConstructorParameters<typeof StsAuthModel>[0]>): Promise<StsAuthModel> {
  const real = await fetchCredentials();
  const { accessKeyId, endpoint, bucket, expiration, cdnHost } = real;
  // The overrides are spread last and win, while the other fields stay genuine, so a refusal can
  // be traced to the field that was replaced.
  return new StsAuthModel({ accessKeyId, accessKeySecret: real.accessKeySecret, securityToken: real.securityToken, endpoint, bucket, expiration, cdnHost, ...overrides });
}

describe('OssUtils._upload against the dev gateway', () => {
  it('uploads a JPEG with a valid signature and answers where it can be read', async () => {
    const uploader = uploaderWith(fetchCredentials);
    const result = await uploader._upload(await file('upload_1.jpg', 'jpeg bytes'));
    // The key is a folder of eight digits and a name of 32 upper-case hex digits, so the local
    // name "upload_1" does not appear in it.
    expect(result.url).toMatch(new RegExp(`^${gateway.baseUrl}oss/quorvane-dev/mobrivex/\\d{8}/[0-9A-F]{32}\\.jpg$`));
    // The object is read back with a plain `fetch`, so the answered address has to work without
    // the uploader.
    const stored = await fetch(result.url);
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(await stored.text()).toBe('jpeg bytes');
  });

  it('keeps an upper-case extension in the key and types it by its lower case', async () => {
    const result = await uploaderWith(fetchCredentials)._upload(await file('Shot.PNG', 'png bytes'));
    expect(result.url).toMatch(/\.PNG$/);
    expect((await fetch(result.url)).headers.get('content-type')).toBe('image/png');
  });

  it('is refused with a wrong secret', async () => {
    await expect(uploaderWith(() => credentialsWith({ accessKeySecret: 'not-the-secret' }))._upload(await file('a.jpg', 'x'))).rejects.toThrow('OSS 上传失败: 403');
    // A forged token gives the same 403 message, so the gateway's log is what shows that the
    // signature was the reason here.
    expect(gatewayLog.some((line) => line.includes('refused: SignatureDoesNotMatch'))).toBe(true);
  });

  it('is refused with a wrong security token', async () => {
    await expect(uploaderWith(() => credentialsWith({ securityToken: 'forged' }))._upload(await file('b.jpg', 'x'))).rejects.toThrow('OSS 上传失败: 403');
  });

  it('fails for a missing file before fetching anything from storage', async () => {
    const missing = path.join(storage, 'none.jpg');
    await expect(uploaderWith(fetchCredentials)._upload(missing)).rejects.toThrow(`文件不存在: ${missing}`);
  });

  it('fails with the credential source\'s own error and keeps nothing', async () => {
    const failing = (): Promise<StsAuthModel> => Promise.reject(new Error('获取 OSS STS Token 失败：响应为空'));
    await expect(uploaderWith(failing)._upload(await file('c.jpg', 'x'))).rejects.toThrow('获取 OSS STS Token 失败：响应为空');
  });

  it.each<[string, number, number]>([
    ['expiring 301 s from now are reused', 301, 1],
    ['expiring 300 s from now are fetched again', 300, 2],
  ])('credentials %s', async (_label, validFor, fetches) => {
    // The expiry is worked out when the uploader calls the source, by then on the frozen clock, so
    // the credentials are valid for exactly `validFor` seconds.
    const source = vi.fn(() => credentialsWith({ expiration: Math.floor(Date.now() / 1000) + validFor }));
    const uploader = uploaderWith(source);
    const photo = await file('d.jpg', 'x');
    // Only `Date` is faked, so the timers that network calls may need keep running. Were the clock
    // to move on between the two uploads, 301 seconds could shrink to 300 and change the count.
    vi.useFakeTimers({ toFake: ['Date'], now: Math.floor(Date.now() / 1000) * 1000 });
    await uploader._upload(photo);
    await uploader._upload(photo);
    // With 301 s left the second upload reuses the first credentials, giving one fetch; with 300 s
    // left it asks again, giving two. The limit of 300 itself therefore counts as too close to
    // expiry.
    expect(source).toHaveBeenCalledTimes(fetches);
  });

  it('answers the CDN address when the credentials name one', async () => {
    // The bucket is missing from this path, unlike the gateway address, where "quorvane-dev"
    // precedes the key. The address is only compared, not fetched.
    expect((await uploaderWith(() => credentialsWith({ cdnHost: 'https://cdn.example.com' }))._upload(await file('e.jpg', 'x'))).url).toMatch(/^https:\/\/cdn\.example\.com\/mobrivex\/\d{8}\/[0-9A-F]{32}\.jpg$/);
  });

  it('never logs the secret or the security token, on either side', async () => {
    const lines: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    const issued: StsAuthModel[] = [];
    const uploader = uploaderWith(async () => {
      const credentials = await fetchCredentials();
      // The uploader does not hand out the credentials it used, so they are noted here to know
      // which texts to search for.
      issued.push(credentials);
      return credentials;
    });
    await uploader._upload(await file('f.jpg', 'x'));
    log.mockRestore();
    const secrets = issued.flatMap((credentials) => [credentials.accessKeySecret, credentials.securityToken]);
    // Two texts mean one set of credentials was issued. With an empty list the loop below would
    // pass without checking anything.
    expect(secrets).toHaveLength(2);
    // `gatewayLog` is not cleared between cases, so the gateway's lines from the earlier uploads
    // are searched as well.
    for (const line of [...lines, ...gatewayLog]) for (const secret of secrets) expect(line).not.toContain(secret);
    // Shows that the spy really caught the uploader's output, so the search above did not run over
    // an empty list.
    expect(lines).toContain('[OssUtils] STS Token 获取成功');
  });
});

describe('OssUtils', () => {
  it('builds the object-storage address without the endpoint\'s scheme', () => {
    expect(ossObjectUrl('b', 'https://oss-cn-hangzhou.aliyuncs.com', 'k/x.jpg')).toBe('https://b.oss-cn-hangzhou.aliyuncs.com/k/x.jpg');
    expect(ossObjectUrl('b', 'oss-cn-hangzhou.aliyuncs.com', 'k')).toBe('https://b.oss-cn-hangzhou.aliyuncs.com/k');
  });

  it('keeps the first credential source', () => {
    // Holds only while nothing earlier in this run has called `OssUtils.init`, as the instance is
    // shared by the whole module.
    expect(() => OssUtils.instance).toThrow(/init\(\) has not run/);
    const first = vi.fn(fetchCredentials);
    OssUtils.init(first, platform.fs, platform.http);
    const instance = OssUtils.instance;
    // The second `init` neither throws nor replaces anything: the very same object is returned
    // afterwards.
    OssUtils.init(() => Promise.reject(new Error('second')), platform.fs, platform.http);
    expect(OssUtils.instance).toBe(instance);
  });
});
