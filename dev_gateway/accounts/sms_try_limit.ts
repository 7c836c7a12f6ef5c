import type Database from 'better-sqlite3';

/**
 * Wrong SMS codes allowed per window: per number, whatever client asks (so a client that
 * changes its address or device number gains nothing against one number), per client address
 * (which a client cannot choose freely) and per device number (which it can, so it only keeps
 * honest devices behind one address apart).
 */
export const smsTryWindowMs = 60 * 60 * 1000;
export const smsTryLimits = { mobile: 10, address: 30, device: 10 } as const;

export type SmsTryScope = keyof typeof smsTryLimits;

/** Who tries a code: the number named and the client asking. */
export type SmsTrier = Readonly<Record<SmsTryScope, string>>;

const scopes = Object.keys(smsTryLimits) as SmsTryScope[];

/**
 * Counts wrong SMS code tries in SQLite, one row per scope and subject for the current
 * window. Only counted tries add rows, and once a client's address is used up nothing of it is
 * counted any more, so a flood of refusals adds nothing; rows of ended windows are dropped.
 */
export class SmsTryLimit {
  private readonly db: Database.Database;

  constructor(db: Database.Database) {
    this.db = db;
  }

  static setup(db: Database.Database): void {
    db.exec(`CREATE TABLE IF NOT EXISTS sms_wrong_tries (
      scope TEXT NOT NULL, subject TEXT NOT NULL, window_start INTEGER NOT NULL, tries INTEGER NOT NULL,
      PRIMARY KEY (scope, subject))`);
  }

  /** The first scope whose wrong tries are used up at `now`, or null when the trier may try. */
  blockedBy(trier: SmsTrier, now: number): SmsTryScope | null {
    const count = this.db.prepare('SELECT tries FROM sms_wrong_tries WHERE scope = ? AND subject = ? AND window_start > ?');
    for (const scope of scopes) {
      const row = count.get(scope, trier[scope], now - smsTryWindowMs) as { tries: number } | undefined;
      if (row !== undefined && row.tries >= smsTryLimits[scope]) return scope;
    }
    return null;
  }

  /** Counts one wrong try against the number, the address and the device; a window starts at its first try. */
  recordWrongTry(trier: SmsTrier, now: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sms_wrong_tries WHERE window_start <= ?').run(now - smsTryWindowMs);
      const add = this.db.prepare('INSERT INTO sms_wrong_tries VALUES (?, ?, ?, 1) ON CONFLICT (scope, subject) DO UPDATE SET tries = tries + 1');
      for (const scope of scopes) add.run(scope, trier[scope], now);
    })();
  }
}
