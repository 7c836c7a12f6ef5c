import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { StorageManager } from '../lib_storage/storage_manager';
import { userInfoBoxName, UserInfoStore } from '../lib_storage/user_info_store';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { MineAction } from './mine_action';
import { MineStatus } from './mine_status';
import { MineViewModel } from './mine_view_model';
import type { UserRepository } from './user_repository';

let platform: NodePlatform;
let host: InProcessHost;

beforeAll(async () => {
  ({ platform, host } = await createInProcessPlatform());
  const storage = new StorageManager(platform.kv);
  UserInfoStore.install(new UserInfoStore(storage));
  await storage.init();
});

afterAll(async () => {
  await host.close();
});

beforeEach(() => {
  platform.kv.box(userInfoBoxName).clear();
  UserInfoStore.instance.setIsLogin(true);
});

type Answer = Record<string, unknown> | null | Error;

/** A view model over a repository that answers `answers` in turn. */
function build(...answers: Answer[]) {
  const getUserInfo = vi.fn(() => {
    const answer = answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const vm = new MineViewModel({ getUserInfo } as unknown as UserRepository);
  vm.init();
  return { vm, getUserInfo };
}

const ids = (vm: MineViewModel) => vm.menuItems.map((item) => item.id);

describe('MineViewModel', () => {
  it('starts as a guest with the six default rows', () => {
    const { vm } = build();
    expect([vm.displayName, vm.avatar, vm.isTourist, vm.mobile, vm.status]).toEqual(['-', '', true, '', MineStatus.initial]);
    expect(ids(vm)).toEqual([7, 8, 12, 11, 13, -1]);
    expect(vm.menuItems[1]?.subtitle).toMatch(/^v/);
  });

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['an 11-digit mobile', { mobile: '13800138000', nickName: 'n' }, '138****8000', false],
    ['a six-character mobile', { mobile: '123456' }, '123456', false],
    ['no mobile, an empty nickName and an accountNickName', { nickName: '', accountNickName: '小明', userName: 'u' }, '小明', true],
    ['no mobile and only a userName', { userName: 'u1' }, 'u1', true],
    ['no names at all', { nickName: '', accountNickName: '', userName: '' }, '-', true],
  ])('reads a record with %s', async (_case, record, name, tourist) => {
    const { vm } = build({ avatar: 'https://example.test/a.png', userShowName: '展示名', ...record });
    await vm.onVisible();
    expect([vm.displayName, vm.isTourist, vm.avatar, vm.status]).toEqual([name, tourist, 'https://example.test/a.png', MineStatus.loaded]);
    const store = UserInfoStore.instance;
    expect([platform.kv.box(userInfoBoxName).getString('nickName'), store.getAvatar(), store.getIsTourist()]).toEqual(['展示名', 'https://example.test/a.png', tourist]);
  });

  it('adds the account rows at the end for a user with a phone, and takes them away again', async () => {
    const { vm } = build({ mobile: '13800138000' }, { mobile: '' });
    await vm.onVisible();
    expect(ids(vm)).toEqual([7, 8, 12, 11, 13, -1, 5, 6]);
    expect(vm.maskedPhone).toBe('138****8000');
    await vm.onVisible();
    expect(ids(vm)).toEqual([7, 8, 12, 11, 13, -1]);
  });

  it('keeps the values shown before when the fetch fails or brings nothing', async () => {
    const { vm } = build({ mobile: '13800138000' }, new Error('offline'), null);
    await vm.onVisible();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await vm.onVisible();
    log.mockRestore();
    expect([vm.displayName, vm.status]).toEqual(['138****8000', MineStatus.loaded]);
    await vm.onVisible();
    expect([vm.displayName, vm.status]).toEqual(['138****8000', MineStatus.loaded]);
  });

  it('fetches nothing without a session', async () => {
    UserInfoStore.instance.setIsLogin(false);
    const { vm, getUserInfo } = build({ mobile: '13800138000' });
    await vm.onVisible();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(vm.status).toBe(MineStatus.initial);
  });

  it('changes nothing and tells nobody when the answer arrives after dispose', async () => {
    const { vm } = build({ mobile: '13800138000' });
    const heard = vi.fn();
    vm.addListener(heard);
    const visit = vm.onVisible();
    heard.mockClear();
    vm.dispose();
    await visit;
    expect(heard).not.toHaveBeenCalled();
    expect(vm.displayName).toBe('-');
  });

  it('asks its page for the account dialogs; other ids do nothing', () => {
    const { vm } = build();
    const navigator = { push: vi.fn(() => Promise.resolve(null)) };
    for (const id of [0, 1, 4, 9, 10]) vm.onMenuItemClick(navigator, { id, title: 't' });
    expect(navigator.push).not.toHaveBeenCalled();
    expect(vm.pendingAction).toBe(MineAction.none);
    vm.onMenuItemClick(navigator, { id: 6, title: '退出登录' });
    expect(vm.pendingAction).toBe(MineAction.showLogoutDialog);
    vm.clearPendingAction();
    vm.onMenuItemClick(navigator, { id: 5, title: '注销账号' });
    expect(vm.pendingAction).toBe(MineAction.showLogoffDialog);
  });

  it.each([
    [7, '/servicecenter/mine/CommonProblemActivity'],
    [12, '/zu_set_up'],
    [13, '/servicecenter/mine/FilingInfoActivity'],
  ])('row %i pushes %s', (id, location) => {
    const { vm } = build();
    const navigator = { push: vi.fn(() => Promise.resolve(null)) };
    vm.onMenuItemClick(navigator, { id, title: 't' });
    expect(navigator.push).toHaveBeenCalledWith(location);
  });
});
