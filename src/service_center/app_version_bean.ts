/*
 * Holds one update-check answer as an immutable value. fromJson passes each raw field through the
 * lenient parser, so a missing or mistyped field becomes a default instead of an error, and toJson
 * writes the same keys back. The getters turn the numeric flags into decisions for the callback
 * and the starter.
 */
import { JsonSafeParser } from '../lib_core/json_safe_parser';

/** The update-check answer of the server. */
export class AppVersionBean {
  /** 1 = forced update; any other value = optional. */
  readonly forceFlag: number;
  /** 0 = up to date; any other value = an update exists. */
  readonly needUpdateFlag: number;
  /**
   * Null when the answer names none; the starter then toasts instead of downloading.
   */
  readonly downloadAddress: string | null;
  /** The new version's name. */
  readonly lastVersion: string | null;
  /** The release notes. */
  readonly updateContent: string | null;
  /** true = update through the app market. */
  readonly isAppMarketDownload: boolean;

  constructor(fields: {
    forceFlag: number;
    needUpdateFlag: number;
    downloadAddress: string | null;
    lastVersion: string | null;
    updateContent: string | null;
    isAppMarketDownload: boolean;
  }) {
    this.forceFlag = fields.forceFlag;
    this.needUpdateFlag = fields.needUpdateFlag;
    this.downloadAddress = fields.downloadAddress;
    this.lastVersion = fields.lastVersion;
    this.updateContent = fields.updateContent;
    this.isAppMarketDownload = fields.isAppMarketDownload;
  }

  /**
   * An empty object gives 0 for both flags, so it reads as up to date and not as a failure.
   */
  static fromJson(json: Record<string, unknown>): AppVersionBean {
    return new AppVersionBean({
      forceFlag: JsonSafeParser.safeInt(json.forceFlag),
      needUpdateFlag: JsonSafeParser.safeInt(json.needUpdateFlag),
      downloadAddress: JsonSafeParser.safeString(json.downloadAddress),
      lastVersion: JsonSafeParser.safeString(json.lastVersion),
      updateContent: JsonSafeParser.safeString(json.updateContent),
      isAppMarketDownload: JsonSafeParser.safeBool(json.isAppMarketDownload),
    });
  }

  /**
   * Decides whether the dialog closes after a failed download; a flag of 2 counts as optional.
   */
  get isForced(): boolean {
    return this.forceFlag === 1;
  }

  get needsUpdate(): boolean {
    return this.needUpdateFlag !== 0;
  }

  /**
   * Key order is fixed and covered by a test.
   */
  toJson(): Record<string, unknown> {
    return {
      forceFlag: this.forceFlag,
      needUpdateFlag: this.needUpdateFlag,
      downloadAddress: this.downloadAddress,
      lastVersion: this.lastVersion,
      updateContent: this.updateContent,
      isAppMarketDownload: this.isAppMarketDownload,
    };
  }
}
