/*
 * Runs the chat bridge against the in-process host and checks what arrived there by reading the
 * host's record file. The tests share one host, so each of them looks at the newest record only.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { serviceImRecordFile } from '../../host/channels/com_tarnix_centerservice_service_im';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { defaultServiceGroupId, ZuServiceImBridge } from './zu_service_im_bridge';

let host: InProcessHost;

beforeAll(async () => {
  const installed = await installInProcessPlatform();
  host = installed.host;
  // Both stores are built on the host's key-value storage and installed as the shared instances,
  // because the bridge reads the user's data from those and takes none of it as arguments.
  const storage = new StorageManager(installed.platform.kv);
  UserInfoStore.install(new UserInfoStore(storage));
  HttpHeaderStore.install(new HttpHeaderStore(storage));
  await storage.init();
  UserInfoStore.instance.setUserId('42');
  UserInfoStore.instance.setMobile('13800000000');
});

afterAll(async () => {
  await host.close();
});

/**
 * The file holds one JSON object per line; trimming first keeps a trailing line break from
 * becoming an empty line that cannot be parsed.
 */
async function recorded(): Promise<{ serviceGroup: string; userId: string; userData: { key: string; value: unknown }[] }[]> {
  const text = await readFile(serviceImRecordFile(host.settings.dataDir), 'utf8');
  return text.trim().split('\n').map((line) => JSON.parse(line) as never);
}

describe('ZuServiceImBridge.startServiceIm', () => {
  it('starts the chat in the default group with the user id and the ten user-data rows', async () => {
    await expect(ZuServiceImBridge.startServiceIm('13900000000', { refundReason: '重复购买' })).resolves.toBe(true);
    const request = (await recorded()).at(-1);
    expect(request).toMatchObject({ serviceGroup: defaultServiceGroupId, userId: '42' });
    expect(request?.userData).toHaveLength(10);
    // The number passed to the call and the account's own number differ on purpose, so a mix-up of
    // the two rows would show.
    expect(request?.userData.find((row) => row.key === '联系电话')?.value).toBe('13900000000');
    expect(request?.userData.find((row) => row.key === 'mobile_phone')?.value).toBe('13800000000');
  });

  it('uses a given group', async () => {
    await ZuServiceImBridge.startServiceIm(null, { serviceGroup: '7' });
    expect((await recorded()).at(-1)?.serviceGroup).toBe('7');
  });
});
