import { JsonSafeParser, asJsonObject } from '../lib_core/json_safe_parser';

/** The server's response envelope {"code", "msg" or "message", "data"}. */
export class BaseBean<T = unknown> {
  readonly code: number;
  readonly msg: string;
  readonly data: T | null;

  constructor(code: number, msg: string, data: T | null) {
    this.code = code;
    this.msg = msg;
    this.data = data;
  }

  get isSuccess(): boolean {
    return this.code === 0 || this.code === 200;
  }

  /**
   * Reads an envelope leniently: a missing or non-numeric code is -1; anything that is not
   * a JSON object reads as an empty envelope. `data` goes through `fromJson` when given.
   */
  static fromJson<T = unknown>(json: unknown, fromJson?: (data: unknown) => T): BaseBean<T> {
    const map = asJsonObject(json);
    const code = JsonSafeParser.safeInt(map.code, -1);
    const msg = JsonSafeParser.safeString(map.msg) ?? JsonSafeParser.safeStringNotNull(map.message);
    const hasData = Object.hasOwn(map, 'data');
    const data = hasData && fromJson !== undefined ? fromJson(map.data) : ((hasData ? map.data : null) as T | null);
    return new BaseBean<T>(code, msg, data);
  }
}
