import { optionalTextField } from './optional_text_field';

/** One item of the risk check's answer. */
export class RiskBean {
  constructor(
    readonly code: string | null,
    readonly result: string | null,
  ) {}

  /** Throws TypeError when "code" or "result" is neither a text nor absent. */
  static fromJson(json: Record<string, unknown>): RiskBean {
    return new RiskBean(optionalTextField(json, 'code'), optionalTextField(json, 'result'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, result: this.result };
  }
}
