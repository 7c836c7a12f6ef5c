import { maskMobile } from '../lib_common/mask_mobile';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import type { AccountInfoBean } from './account_info_bean';
import type { UserInfoBean } from './user_info_bean';

/** The one writer of the login state and of the stored user record. */
export class UserInfoManager {
  /** Stores the record key by key, then the name and head picture the frame shows for the user. */
  static setUserInfo(record: UserInfoBean): void {
    const store = UserInfoStore.instance;
    store.setUserId(String(record.id));
    store.setTenantCode(record.tenantCode ?? '');
    store.setProductId(record.productId ?? '');
    store.setApplicationId(record.applicationId ?? '');
    store.setUserName(record.userName ?? '');
    store.setNickName(record.nickName ?? '');
    store.setMobile(record.mobile ?? '');
    store.setAvatar(record.avatar ?? '');
    store.setIsBindWechat(record.isBindWechat);
    store.setUserRegisterTimeFormat(record.createDate ?? '');
    store.setIsTourist(record.mobile === null || record.mobile === '');
    store.setUserInfoJsonStr(JSON.stringify(record.toJson()));
    HttpHeaderStore.instance.setUserRegisterChannel(record.channel ?? '');

    const { name, head } = UserInfoManager.displayIdentity(record);
    store.setUserHeadImgUrl(head);
    store.setUserNickName(name);
  }

  /** Writes the login flag, the token ("" for none) and the same token as the request header's. */
  static setLoginInfo(isLogin: boolean, { token = null }: { token?: string | null } = {}): void {
    UserInfoStore.instance.setIsLogin(isLogin);
    UserInfoStore.instance.setToken(token ?? '');
    HttpHeaderStore.instance.setUserToken(token ?? '');
  }

  /** 1 guest by device, 2 phone with SMS code, 3 carrier one-key. */
  static setLoginType(type: number): void {
    UserInfoStore.instance.setLoginType(type);
  }

  /** The first 3 and last 4 characters around "****"; shorter texts stay as they are. */
  static getMobileStr(mobile: string | null | undefined): string {
    return maskMobile(mobile);
  }

  static getMobile(): string {
    return UserInfoStore.instance.getMobile();
  }

  static isLogin(): boolean {
    return UserInfoStore.instance.getIsLogin();
  }

  /** Removes every key of the user box; the request header's token stays. */
  static clear(): void {
    UserInfoStore.instance.clear();
  }

  /** A closed account leaves nothing behind on this device: the user box and the session token. */
  static clearClosedAccount(): void {
    UserInfoManager.clear();
    HttpHeaderStore.instance.setUserToken('');
  }

  /** WeChat account first, then the masked mobile, then the device account, then the record's nickname. */
  private static displayIdentity(record: UserInfoBean): { name: string; head: string } {
    const byType = new Map<string, AccountInfoBean>();
    for (const account of record.accountList ?? []) byType.set(account.accountType, account);

    const wechat = byType.get('wx');
    if (wechat !== undefined) {
      UserInfoStore.instance.setWxOpenId(wechat.accountNo);
      return { name: wechat.nickName ?? record.nickName ?? '', head: wechat.headImgUrl ?? '' };
    }
    if (record.mobile !== null && record.mobile !== '') return { name: UserInfoManager.getMobileStr(record.mobile), head: '' };
    const device = byType.get('device');
    const name = device?.nickName ?? '';
    return { name: name !== '' ? name : (record.nickName ?? ''), head: device?.headImgUrl ?? '' };
  }
}
