import { optionalTextField } from './optional_text_field';

/** The device login's answer: a device session, not a user login. */
export class TouristInfoBean {
  constructor(
    readonly token: string | null,
    readonly expire: string | null,
  ) {}

  /** Throws TypeError when "token" or "expire" is neither a text nor absent. */
  static fromJson(json: Record<string, unknown>): TouristInfoBean {
    return new TouristInfoBean(optionalTextField(json, 'token'), optionalTextField(json, 'expire'));
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, expire: this.expire };
  }
}
