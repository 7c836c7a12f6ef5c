import { MissingPluginException } from '../../src/platform/platform_exception';
import type { StandardValue } from '../../src/platform/standard_value';
import { argsMap } from './channel_args';

export interface ForegroundNotice {
  title: string;
  text: string;
  percent: number;
}

/** The ongoing notice of a running scan: kept (a page may show it) and logged. */
export class ForegroundNoticeStandIn {
  notice: ForegroundNotice | null = null;
  readonly history: string[] = [];
  private readonly log: (line: string) => void;

  constructor(log: (line: string) => void) {
    this.log = log;
  }

  handle(method: string, rawArgs: StandardValue): StandardValue {
    const args = argsMap(rawArgs);
    const title = typeof args.title === 'string' ? args.title : '';
    switch (method) {
      case 'start':
        this.notice = { title, text: '', percent: 0 };
        break;
      case 'update':
        this.notice = {
          title,
          text: typeof args.text === 'string' ? args.text : '',
          percent: typeof args.percent === 'number' ? Math.min(100, Math.max(0, Math.round(args.percent))) : 0,
        };
        break;
      case 'stop':
        this.notice = null;
        break;
      default:
        throw new MissingPluginException(`media_recovery_flow/foreground has no method ${method}`);
    }
    this.history.push(method);
    this.log(`[foreground] ${method}${this.notice === null ? '' : `: ${this.notice.title} ${this.notice.text} ${this.notice.percent}%`}`);
    return null;
  }
}
