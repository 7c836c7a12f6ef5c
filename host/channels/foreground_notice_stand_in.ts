/*
 * Keeps the current notice of a running scan in memory and turns the channel's calls into changes
 * of it. Start, update and stop all end in one private step that replaces the notice, adds the
 * method name to the history and logs a line. Stopping clears the notice but leaves the history.
 */
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { MethodCallHandler } from '../../src/platform/ports';
import type { StandardValue } from '../../src/platform/standard_value';
import { argsMap } from './channel_args';

const channel = appChannels.recoveryForeground;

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
    // Field initialisers run before this assignment, so the handler table is built while the
    // logger is still unset. That works because its arrows reach the logger when they are called.
    this.log = log;
  }

  /** Answers the notice channel's calls. */
  readonly handle: MethodCallHandler = methodTable(channel.name, channel.methods, {
    start: (args) => this.show('start', { title: titleOf(args), text: '', percent: 0 }),
    update: (args) => {
      const map = argsMap(args);
      // A field of the wrong type falls back to "" or 0. The percentage is rounded, then clamped:
      // 41.6 gives 42, 130 gives 100 and -5 gives 0.
      return this.show('update', {
        title: titleOf(map),
        text: typeof map.text === 'string' ? map.text : '',
        percent: typeof map.percent === 'number' ? Math.min(100, Math.max(0, Math.round(map.percent))) : 0,
      });
    },
    stop: () => this.show('stop', null),
  });

  private show(method: string, notice: ForegroundNotice | null): null {
    this.notice = notice;
    this.history.push(method);
    this.log(`[foreground] ${method}${notice === null ? '' : `: ${notice.title} ${notice.text} ${notice.percent}%`}`);
    return null;
  }
}

function titleOf(args: StandardValue): string {
  const title = argsMap(args).title;
  return typeof title === 'string' ? title : '';
}
