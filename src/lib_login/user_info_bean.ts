import { JsonSafeParser, isJsonObject } from '../lib_core/json_safe_parser';
import { AccountInfoBean } from './account_info_bean';

/** The signed-in user as the user-info endpoint describes it. */
export class UserInfoBean {
  id = 0;
  tenantCode: string | null = null;
  productId: string | null = null;
  applicationId: string | null = null;
  userName: string | null = null;
  nickName: string | null = null;
  /** The bound phone number; none or empty for a user without one. */
  mobile: string | null = null;
  avatar: string | null = null;
  status = 0;
  lastLoginTime: string | null = null;
  closeTime: string | null = null;
  inviteCode: string | null = null;
  /** The registration time as the server formats it. */
  createDate: string | null = null;
  /** The channel under which the user registered. */
  channel: string | null = null;
  accountList: AccountInfoBean[] | null = null;

  /** True when a linked account is a WeChat account. */
  get isBindWechat(): boolean {
    return this.accountList?.some((account) => account.accountType === 'wx') ?? false;
  }

  /** Lenient on every field but "accountList", whose wrong shape fails the whole reading. */
  static fromJson(json: Record<string, unknown>): UserInfoBean {
    const bean = new UserInfoBean();
    bean.id = JsonSafeParser.safeInt(json.id);
    bean.tenantCode = JsonSafeParser.safeString(json.tenantCode);
    bean.productId = JsonSafeParser.safeString(json.productId);
    bean.applicationId = JsonSafeParser.safeString(json.applicationId);
    bean.userName = JsonSafeParser.safeString(json.userName);
    bean.nickName = JsonSafeParser.safeString(json.nickName);
    bean.mobile = JsonSafeParser.safeString(json.mobile);
    bean.avatar = JsonSafeParser.safeString(json.avatar);
    bean.status = JsonSafeParser.safeInt(json.status);
    bean.lastLoginTime = JsonSafeParser.safeString(json.lastLoginTime);
    bean.closeTime = JsonSafeParser.safeString(json.closeTime);
    bean.inviteCode = JsonSafeParser.safeString(json.inviteCode);
    bean.createDate = JsonSafeParser.safeString(json.createDate);
    bean.channel = JsonSafeParser.safeString(json.channel);
    bean.accountList = readAccounts(json.accountList);
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      tenantCode: this.tenantCode,
      productId: this.productId,
      applicationId: this.applicationId,
      userName: this.userName,
      nickName: this.nickName,
      mobile: this.mobile,
      avatar: this.avatar,
      status: this.status,
      lastLoginTime: this.lastLoginTime,
      closeTime: this.closeTime,
      inviteCode: this.inviteCode,
      createDate: this.createDate,
      channel: this.channel,
      accountList: this.accountList === null ? null : this.accountList.map((account) => account.toJson()),
    };
  }
}

function readAccounts(value: unknown): AccountInfoBean[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`UserInfoBean: "accountList" must be a list, got ${typeof value}`);
  return (value as unknown[]).map((element, index) => {
    if (!isJsonObject(element)) throw new TypeError(`UserInfoBean: "accountList"[${index}] is not an object`);
    return AccountInfoBean.fromJson(element);
  });
}
