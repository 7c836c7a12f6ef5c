/*
 * Keeps the signed-in user's fields as separate typed entries in one box. Setters pass through the
 * private put to safePut, and getters call safeGet with a fixed default whose type selects the
 * read. A missing key or failed read therefore looks like a fresh install: tourist, not logged in,
 * login type 1, empty texts.
 */
import { InstalledInstance } from '../lib_core/installed_instance';
import { LazyBox } from './lazy_box';
import { safeGet, safePut } from './safe_box_access';
import type { StorageManager } from './storage_manager';

/**
 * The name locates the stored data, so values saved under another name would no longer be found.
 */
export const userInfoBoxName = 'zu_user_info';

export class UserInfoStore {
  private static readonly installed = new InstalledInstance<UserInfoStore>('UserInfoStore');

  /** The app's composition installs the store over its storage manager. */
  static install(store: UserInfoStore): void {
    UserInfoStore.installed.install(store);
  }

  static get instance(): UserInfoStore {
    return UserInfoStore.installed.get();
  }

  private readonly handle: LazyBox;

  constructor(storage: StorageManager) {
    this.handle = new LazyBox(userInfoBoxName, storage);
  }

  setUserId(value: string): void {
    this.put('userId', value);
  }

  setToken(value: string): void {
    this.put('token', value);
  }

  setUserName(value: string): void {
    this.put('userName', value);
  }

  setNickName(value: string): void {
    this.put('nickName', value);
  }

  /**
   * Separate from nickName and userName: getUserNickName reads this key alone, so setting either
   * of the others does not change its result.
   */
  setUserNickName(value: string): void {
    this.put('userNickName', value);
  }

  setAvatar(value: string): void {
    this.put('avatar', value);
  }

  /**
   * Stored apart from avatar; neither setter updates the other key.
   */
  setUserHeadImgUrl(value: string): void {
    this.put('userHeadImgUrl', value);
  }

  setMobile(value: string): void {
    this.put('mobile', value);
  }

  setWxOpenId(value: string): void {
    this.put('wxOpenId', value);
  }

  /** The whole user record as JSON text. */
  setUserInfoJsonStr(value: string): void {
    this.put('userInfoJsonStr', value);
  }

  setUserRegisterTimeFormat(value: string): void {
    this.put('userRegisterTimeFormat', value);
  }

  setApplicationId(value: string): void {
    this.put('applicationId', value);
  }

  setProductId(value: string): void {
    this.put('productId', value);
  }

  setTenantCode(value: string): void {
    this.put('tenantCode', value);
  }

  setIsLogin(value: boolean): void {
    this.put('isLogin', value);
  }

  setIsTourist(value: boolean): void {
    this.put('isTourist', value);
  }

  setIsBindWechat(value: boolean): void {
    this.put('isBindWechat', value);
  }

  setLoginType(value: number): void {
    this.put('loginType', value);
  }

  getUserId(): string {
    return safeGet(this.handle.box, 'userId', '');
  }

  getUserNickName(): string {
    return safeGet(this.handle.box, 'userNickName', '');
  }

  getAvatar(): string {
    return safeGet(this.handle.box, 'avatar', '');
  }

  getUserHeadImgUrl(): string {
    return safeGet(this.handle.box, 'userHeadImgUrl', '');
  }

  getMobile(): string {
    return safeGet(this.handle.box, 'mobile', '');
  }

  getUserRegisterTimeFormat(): string {
    return safeGet(this.handle.box, 'userRegisterTimeFormat', '');
  }

  /**
   * No setter here writes this key, so the result stays '' unless something else puts a value in
   * the box.
   */
  getUserPushAlias(): string {
    return safeGet(this.handle.box, 'userPushAlias', '');
  }

  getIsLogin(): boolean {
    return safeGet(this.handle.box, 'isLogin', false);
  }

  /**
   * A missing key means tourist, so the answer is true until false is stored, and true again after
   * clear.
   */
  getIsTourist(): boolean {
    return safeGet(this.handle.box, 'isTourist', true);
  }

  /**
   * With 3 stored this gives 3; after clear it gives 1, not 0.
   */
  getLoginType(): number {
    return safeGet(this.handle.box, 'loginType', 1);
  }

  /** Removes every key of the user box. */
  clear(): void {
    try {
      this.handle.box.clear();
    } catch (error) {
      // Dropped like any refused box write: the stored values stay until a later clear succeeds.
      console.warn(`UserInfoStore: clear dropped: ${String(error)}`);
    }
  }

  /**
   * The value type leaves out null, so a setter cannot remove a key: an empty text is stored as
   * such, and clear is what removes entries.
   */
  private put(key: string, value: string | boolean | number): void {
    safePut(this.handle.box, key, value);
  }
}
