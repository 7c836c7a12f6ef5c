import { JsonSafeParser } from '../lib_core/json_safe_parser';

/** One account linked to the user: "wx" a WeChat account, "device" the device account. */
export class AccountInfoBean {
  id = '';
  userId = '';
  accountType = '';
  /** For "wx" the WeChat open id. */
  accountNo = '';
  nickName: string | null = null;
  createDate = '';
  headImgUrl: string | null = null;

  /** Lenient on the ids and dates; a nickname or head picture that is not text fails the reading. */
  static fromJson(json: Record<string, unknown>): AccountInfoBean {
    const bean = new AccountInfoBean();
    bean.id = JsonSafeParser.safeStringNotNull(json.id);
    bean.userId = JsonSafeParser.safeStringNotNull(json.userId);
    bean.accountType = JsonSafeParser.safeStringNotNull(json.accountType);
    bean.accountNo = JsonSafeParser.safeStringNotNull(json.accountNo);
    bean.nickName = optionalText(json.nickName, 'nickName');
    bean.createDate = JsonSafeParser.safeStringNotNull(json.createDate);
    bean.headImgUrl = optionalText(json.headImgUrl, 'headImgUrl');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      accountType: this.accountType,
      accountNo: this.accountNo,
      nickName: this.nickName,
      createDate: this.createDate,
      headImgUrl: this.headImgUrl,
    };
  }
}

function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`AccountInfoBean: "${key}" must be text, got ${typeof value}`);
  return value;
}
