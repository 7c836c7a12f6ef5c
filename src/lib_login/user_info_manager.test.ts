import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { httpHeaderBoxName, HttpHeaderStore } from '../lib_storage/http_header_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { userInfoBoxName, UserInfoStore } from '../lib_storage/user_info_store';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { UserInfoBean } from './user_info_bean';
import { UserInfoManager } from './user_info_manager';

let platform: NodePlatform;
let host: InProcessHost;

beforeAll(async () => {
  ({ platform, host } = await createInProcessPlatform());
  const storage = new StorageManager(platform.kv);
  HttpHeaderStore.install(new HttpHeaderStore(storage));
  UserInfoStore.install(new UserInfoStore(storage));
  await storage.init();
});

afterAll(async () => {
  await host.close();
});

beforeEach(() => {
  platform.kv.box(userInfoBoxName).clear();
  platform.kv.box(httpHeaderBoxName).clear();
});

const userBox = () => platform.kv.box(userInfoBoxName);
const stored = (key: string) => userBox().getString(key);

function store(json: Record<string, unknown>): void {
  UserInfoManager.setUserInfo(UserInfoBean.fromJson(json));
}

const wx = (extra: Record<string, unknown> = {}) => ({ id: 'a1', userId: '7', accountType: 'wx', accountNo: 'open-id-1', createDate: '2026-01-01', ...extra });
const device = (extra: Record<string, unknown> = {}) => ({ id: 'd1', userId: '7', accountType: 'device', accountNo: 'DEV-1', ...extra });

describe('UserInfoManager.setUserInfo: the display identity', () => {
  it.each<[string, Record<string, unknown>, { name: string; head: string; openId?: string }]>([
    ['a "wx" account and a mobile: the WeChat account', { nickName: '记录名', mobile: '13800138000', accountList: [wx({ nickName: '微信名', headImgUrl: 'https://img/wx.png' })] }, { name: '微信名', head: 'https://img/wx.png', openId: 'open-id-1' }],
    ['a "wx" account without nickname or head: the record\'s nickname and no head', { nickName: '记录名', accountList: [wx()] }, { name: '记录名', head: '', openId: 'open-id-1' }],
    ['a "wx" account with an empty nickname: it stays empty', { nickName: '记录名', accountList: [wx({ nickName: '' })] }, { name: '', head: '', openId: 'open-id-1' }],
    ['two "wx" accounts: the later one', { accountList: [wx({ nickName: '旧', accountNo: 'old' }), wx({ nickName: '新', headImgUrl: 'h2', accountNo: 'new' })] }, { name: '新', head: 'h2', openId: 'new' }],
    ['a mobile only: the masked mobile, also beside a device account', { nickName: '记录名', mobile: '13800138000', accountList: [device({ nickName: '设备名', headImgUrl: 'dh' })] }, { name: '138****8000', head: '' }],
    ['a "device" account: its nickname and head', { mobile: '', nickName: '记录名', accountList: [device({ nickName: '设备名', headImgUrl: 'dh' })] }, { name: '设备名', head: 'dh' }],
    ['a "device" account with an empty nickname: the record\'s nickname', { mobile: '', nickName: '记录名', accountList: [device({ nickName: '' })] }, { name: '记录名', head: '' }],
    ['neither account nor nickname: nothing', { mobile: null }, { name: '', head: '' }],
  ])('%s', (_case, json, expected) => {
    store(json);
    expect(stored('userNickName')).toBe(expected.name);
    expect(stored('userHeadImgUrl')).toBe(expected.head);
    expect(stored('wxOpenId')).toBe(expected.openId);
  });
});

describe('UserInfoManager.setUserInfo: the record', () => {
  it('stores every field, the guest flag, the WeChat flag, the whole record as JSON and the register channel', () => {
    const json = {
      id: 42, tenantCode: '1017', productId: '101703', applicationId: '10170301', userName: 'u42', nickName: 'N', mobile: '13800138000', avatar: 'https://a',
      status: 0, lastLoginTime: 't1', closeTime: null, inviteCode: 'INV', createDate: '2026-01-02 03:04:05', channel: 'huawei', accountList: [wx()],
    };
    store(json);
    expect(Object.fromEntries(['userId', 'tenantCode', 'productId', 'applicationId', 'userName', 'nickName', 'mobile', 'avatar', 'userRegisterTimeFormat'].map((key) => [key, stored(key)]))).toEqual({
      userId: '42', tenantCode: '1017', productId: '101703', applicationId: '10170301', userName: 'u42', nickName: 'N', mobile: '13800138000', avatar: 'https://a', userRegisterTimeFormat: '2026-01-02 03:04:05',
    });
    expect(userBox().getBool('isBindWechat')).toBe(true);
    expect(userBox().getBool('isTourist')).toBe(false);
    expect(platform.kv.box(httpHeaderBoxName).getString('userRegisterChannel')).toBe('huawei');
    expect(JSON.parse(stored('userInfoJsonStr') ?? '')).toEqual({
      ...json,
      accountList: [{ id: 'a1', userId: '7', accountType: 'wx', accountNo: 'open-id-1', nickName: null, createDate: '2026-01-01', headImgUrl: null }],
    });
    expect(Object.keys(JSON.parse(stored('userInfoJsonStr') ?? '') as object)).toEqual(Object.keys(json));
  });

  it.each<[unknown, string]>([[undefined, '0'], ['42', '42'], [3.9, '3'], ['abc', '0'], [null, '0'], [true, '0']])('stores "id" %j as userId %j', (id, expected) => {
    store(id === undefined ? {} : { id });
    expect(stored('userId')).toBe(expected);
  });

  it('reads "accountList": null as none, stores no WeChat flag and an empty mobile as a guest', () => {
    store({ accountList: null, mobile: '' });
    expect(userBox().getBool('isBindWechat')).toBe(false);
    expect(userBox().getBool('isTourist')).toBe(true);
    expect(JSON.parse(stored('userInfoJsonStr') ?? '')).toMatchObject({ accountList: null, mobile: '' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['"accountList" holding a number', { accountList: 5 }],
    ['an account that is not an object', { accountList: ['wx'] }],
    ['an account nickname that is a number', { accountList: [wx({ nickName: 7 })] }],
    ['an account head picture that is a list', { accountList: [wx({ headImgUrl: [] })] }],
  ])('fails the reading for %s', (_case, json) => {
    expect(() => UserInfoBean.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserInfoManager.getMobileStr', () => {
  it.each<[string | null | undefined, string]>([
    ['13800138000', '138****8000'],
    ['123456', '123456'],
    ['1234567', '123****4567'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (mobile, expected) => {
    expect(UserInfoManager.getMobileStr(mobile)).toBe(expected);
  });
});

describe('UserInfoManager: the login state', () => {
  it('stores the login flag and the token in both boxes; false without a token empties both', () => {
    UserInfoManager.setLoginInfo(true, { token: 'T-1' });
    expect([userBox().getBool('isLogin'), stored('token'), platform.kv.box(httpHeaderBoxName).getString('userToken')]).toEqual([true, 'T-1', 'T-1']);
    expect(UserInfoManager.isLogin()).toBe(true);
    UserInfoManager.setLoginInfo(false);
    expect([userBox().getBool('isLogin'), stored('token'), platform.kv.box(httpHeaderBoxName).getString('userToken')]).toEqual([false, '', '']);
  });

  it('clear() empties the user box but leaves the request token; a closed account drops the token too', () => {
    UserInfoManager.setLoginInfo(true, { token: 'T-2' });
    UserInfoManager.setLoginType(3);
    store({ mobile: '13800138000' });
    UserInfoManager.clear();
    expect(userBox().keys()).toEqual([]);
    expect(UserInfoManager.getMobile()).toBe('');
    expect(platform.kv.box(httpHeaderBoxName).getString('userToken')).toBe('T-2');
    UserInfoManager.setLoginInfo(true, { token: 'T-3' });
    UserInfoManager.clearClosedAccount();
    expect(userBox().keys()).toEqual([]);
    expect(platform.kv.box(httpHeaderBoxName).getString('userToken')).toBe('');
  });
});
