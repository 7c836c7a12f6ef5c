/** The pre-login's phone information, a JSON object the host sends as text. */
export class OneKeyPhoneInfoBean {
  innerCode = 0;
  innerDesc: string | null = null;
  message: string | null = null;
  /** The number as the carrier reports it before login (masked); shown unchanged. */
  number: string | null = null;
  /** "CMCC", "CUCC" or "CTCC". */
  telecom: string | null = null;
  /** Title of the carrier's own service terms. */
  protocolName: string | null = null;
  protocolUrl: string | null = null;

  /** Strict: a value of another type for any key fails the reading. */
  static fromJson(json: Record<string, unknown>): OneKeyPhoneInfoBean {
    const bean = new OneKeyPhoneInfoBean();
    const innerCode = json.innerCode;
    if (innerCode !== undefined && innerCode !== null && typeof innerCode !== 'number') throw new TypeError(`"innerCode" must be a number, got ${typeof innerCode}`);
    bean.innerCode = typeof innerCode === 'number' ? Math.trunc(innerCode) : 0;
    bean.innerDesc = text(json, 'innerDesc');
    bean.message = text(json, 'message');
    bean.number = text(json, 'number');
    bean.telecom = text(json, 'telecom');
    bean.protocolName = text(json, 'protocolName');
    bean.protocolUrl = text(json, 'protocolUrl');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      innerCode: this.innerCode,
      innerDesc: this.innerDesc,
      message: this.message,
      number: this.number,
      telecom: this.telecom,
      protocolName: this.protocolName,
      protocolUrl: this.protocolUrl,
    };
  }
}

const carrierNames: Readonly<Record<string, string>> = { CMCC: '中国移动', CUCC: '中国联通', CTCC: '中国电信' };

/** The carrier's name as the login page shows it. */
export function carrierDisplayName(telecom: string | null): string {
  return telecom !== null && Object.hasOwn(carrierNames, telecom) ? (carrierNames[telecom] ?? '未知') : '未知';
}

function text(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text, got ${typeof value}`);
  return value;
}
