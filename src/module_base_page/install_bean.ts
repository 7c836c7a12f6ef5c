import { optionalTextField } from './optional_text_field';

/** The install report's answer: the channel the server attributes the install to. */
export class InstallBean {
  constructor(readonly channel: string | null) {}

  /** Throws TypeError when "channel" is neither a text nor absent. */
  static fromJson(json: Record<string, unknown>): InstallBean {
    return new InstallBean(optionalTextField(json, 'channel'));
  }

  toJson(): Record<string, unknown> {
    return { channel: this.channel };
  }
}
