import type Database from 'better-sqlite3';
import type { GatewayLog } from './gateway_route';

/** At most one line per kind of refusal in this time. */
export const refusalLogIntervalMs = 60 * 1000;

/**
 * Logs refusals a client can repeat at will in summary: the first of a kind is logged, the
 * ones that follow within the interval are only counted, and the next line logged says how
 * many were held back. It keeps one row per kind (a fixed set), so a flood grows neither the
 * log nor the database.
 */
export class RefusalLog {
  private readonly db: Database.Database;
  private readonly log: GatewayLog;

  constructor(db: Database.Database, log: GatewayLog) {
    this.db = db;
    this.log = log;
  }

  static setup(db: Database.Database): void {
    db.exec('CREATE TABLE IF NOT EXISTS refusal_log (kind TEXT PRIMARY KEY, logged_at INTEGER NOT NULL, held INTEGER NOT NULL)');
  }

  note(kind: string, line: string, now: number): void {
    const mark = this.db.prepare('SELECT logged_at, held FROM refusal_log WHERE kind = ?').get(kind) as { logged_at: number; held: number } | undefined;
    if (mark !== undefined && now - mark.logged_at < refusalLogIntervalMs) {
      this.db.prepare('UPDATE refusal_log SET held = held + 1 WHERE kind = ?').run(kind);
      return;
    }
    const held = mark === undefined || mark.held === 0 ? '' : ` (and ${String(mark.held)} more of these since the last line)`;
    this.log.info(`${line}${held}`);
    this.db.prepare('INSERT INTO refusal_log VALUES (?, ?, 0) ON CONFLICT (kind) DO UPDATE SET logged_at = excluded.logged_at, held = 0').run(kind, now);
  }
}
