import { createHash, randomBytes, randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { oneKeyTokenClockSkewMs, oneKeyTokenLifetimeMs } from '../../server_shared/onekey_login_token';
import { sameText } from '../same_text';
import { addColumnIfMissing } from '../sqlite_columns';

/** How long a session and an SMS code stay valid, and how often a number may ask for a code. */
export const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
export const smsCodeLifetimeMs = 5 * 60 * 1000;
export const smsCodeIntervalMs = 60 * 1000;
/** A code dies at its fifth wrong try. */
export const smsCodeMaxWrongTries = 5;

/** A code try: it logged in, it was wrong (or there is no live code), or the code is used up by wrong tries. */
export type CodeOutcome = 'taken' | 'wrong' | 'used-up';

/** How a session was started, as the user record's login way. */
export type LoginWay = 'sms' | 'onekey' | 'device';

/** Who registers: the request's identity headers at the first login. */
export interface Registration {
  readonly channel: string;
  readonly tenantCode: string;
  readonly productId: string;
  readonly applicationId: string;
}

export interface UserRow {
  id: number;
  mobile: string | null;
  nick_name: string;
  avatar: string;
  channel: string;
  tenant_code: string;
  product_id: string;
  application_id: string;
  invite_code: string;
  status: number;
  create_date: string;
  last_login_time: string | null;
  close_time: string | null;
}

export interface DeviceRow {
  device_no: string;
  user_id: number | null;
  created_at: number;
}

export interface IssuedSession {
  token: string;
  /** When it ends, as the server's date text. */
  expire: string;
}

/**
 * The gateway's users, devices, sessions and SMS codes in SQLite. Session tokens are kept only
 * as their SHA-256, so the database alone opens no session; every query takes its values as
 * parameters.
 */
export class AccountStore {
  private readonly db: Database.Database;

  constructor(db: Database.Database) {
    this.db = db;
  }

  static setup(db: Database.Database): void {
    db.exec(`CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT, mobile TEXT UNIQUE, nick_name TEXT NOT NULL, avatar TEXT NOT NULL,
      channel TEXT NOT NULL, tenant_code TEXT NOT NULL, product_id TEXT NOT NULL, application_id TEXT NOT NULL,
      invite_code TEXT NOT NULL, status INTEGER NOT NULL, create_date TEXT NOT NULL,
      last_login_time TEXT, close_time TEXT)`);
    db.exec(`CREATE TABLE IF NOT EXISTS devices (
      device_no TEXT PRIMARY KEY, user_id INTEGER REFERENCES users(id), created_at INTEGER NOT NULL)`);
    db.exec(`CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), login_way TEXT NOT NULL,
      created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL)`);
    db.exec(`CREATE TABLE IF NOT EXISTS sms_codes (
      mobile TEXT NOT NULL, uuid TEXT NOT NULL, code TEXT NOT NULL, sent_at INTEGER NOT NULL, used INTEGER NOT NULL,
      PRIMARY KEY (mobile, uuid))`);
    // Each code counts its wrong tries; a database of an earlier run gets the column.
    addColumnIfMissing(db, 'sms_codes', 'wrong_tries', 'INTEGER NOT NULL DEFAULT 0');
    db.exec('CREATE TABLE IF NOT EXISTS onekey_tokens_used (id TEXT PRIMARY KEY, used_at INTEGER NOT NULL)');
  }

  /** The active user of a session token; null for a token the gateway does not know or that ended. */
  sessionUser(token: string, now = Date.now()): UserRow | null {
    if (token === '') return null;
    const row = this.db
      .prepare('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ? AND u.status = 0')
      .get(hashToken(token), now) as UserRow | undefined;
    return row ?? null;
  }

  /** The user of the session of this token hash while it is open (for what was handed out under it), else null. */
  openSessionUserId(tokenHash: string, now = Date.now()): number | null {
    const row = this.db
      .prepare('SELECT u.id FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ? AND u.status = 0')
      .get(tokenHash, now) as { id: number } | undefined;
    return row?.id ?? null;
  }

  static tokenHash(token: string): string {
    return hashToken(token);
  }

  openSession(userId: number, way: LoginWay, now = Date.now()): IssuedSession {
    const token = randomBytes(32).toString('base64url');
    const expiresAt = now + sessionLifetimeMs;
    this.db.prepare('INSERT INTO sessions VALUES (?, ?, ?, ?, ?)').run(hashToken(token), userId, way, now, expiresAt);
    this.db.prepare('UPDATE users SET last_login_time = ? WHERE id = ?').run(serverTime(now), userId);
    return { token, expire: serverTime(expiresAt) };
  }

  /** The active user with this number, registered on its first login. */
  userByMobile(mobile: string, registration: Registration, now = Date.now()): UserRow {
    const found = this.db.prepare('SELECT * FROM users WHERE mobile = ? AND status = 0').get(mobile) as UserRow | undefined;
    return found ?? this.createUser(mobile, `用户${mobile.slice(-4)}`, registration, now);
  }

  /** The guest user of a device, registered with the device on its first login. */
  userByDevice(deviceNo: string, registration: Registration, now = Date.now()): UserRow {
    return this.db.transaction(() => {
      const device = this.db.prepare('SELECT * FROM devices WHERE device_no = ?').get(deviceNo) as DeviceRow | undefined;
      if (device?.user_id !== undefined && device.user_id !== null) {
        const user = this.db.prepare('SELECT * FROM users WHERE id = ? AND status = 0').get(device.user_id) as UserRow | undefined;
        if (user !== undefined) return user;
      }
      const user = this.createUser(null, `游客${deviceNo.slice(-4)}`, registration, now);
      this.db.prepare('INSERT INTO devices VALUES (?, ?, ?) ON CONFLICT (device_no) DO UPDATE SET user_id = excluded.user_id').run(deviceNo, user.id, now);
      return user;
    })();
  }

  /** The device numbers whose guest account is this user. */
  devicesOf(userId: number): DeviceRow[] {
    return this.db.prepare('SELECT * FROM devices WHERE user_id = ? ORDER BY created_at').all(userId) as DeviceRow[];
  }

  /** Closes the account: its sessions end, its number and devices are free to register anew. */
  closeAccount(userId: number, now = Date.now()): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE users SET status = 1, mobile = NULL, close_time = ? WHERE id = ?').run(serverTime(now), userId);
      this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
      this.db.prepare('UPDATE devices SET user_id = NULL WHERE user_id = ?').run(userId);
    })();
  }

  /** When the number was last sent a code, or null. */
  lastCodeSentAt(mobile: string): number | null {
    const row = this.db.prepare('SELECT MAX(sent_at) AS at FROM sms_codes WHERE mobile = ?').get(mobile) as { at: number | null };
    return row.at;
  }

  /** A new six-digit code for the number under the request's UUID; codes past their lifetime are dropped. */
  issueCode(mobile: string, uuid: string, now = Date.now()): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.prepare('DELETE FROM sms_codes WHERE sent_at <= ?').run(now - smsCodeLifetimeMs);
    this.db.prepare('INSERT OR REPLACE INTO sms_codes (mobile, uuid, code, sent_at, used, wrong_tries) VALUES (?, ?, ?, ?, 0, 0)').run(mobile, uuid, code, now);
    return code;
  }

  /**
   * Takes the code of the number and UUID once, while it is valid and has had fewer than
   * `smsCodeMaxWrongTries` wrong tries; a wrong code counts against it.
   */
  takeCode(mobile: string, uuid: string, code: string, now = Date.now()): CodeOutcome {
    return this.db.transaction((): CodeOutcome => {
      const row = this.db
        .prepare('SELECT code, wrong_tries FROM sms_codes WHERE mobile = ? AND uuid = ? AND used = 0 AND sent_at > ?')
        .get(mobile, uuid, now - smsCodeLifetimeMs) as { code: string; wrong_tries: number } | undefined;
      if (row === undefined) return 'wrong';
      if (row.wrong_tries >= smsCodeMaxWrongTries) return 'used-up';
      if (sameText(code, row.code)) {
        this.db.prepare('UPDATE sms_codes SET used = 1 WHERE mobile = ? AND uuid = ?').run(mobile, uuid);
        return 'taken';
      }
      this.db.prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ? AND uuid = ?').run(mobile, uuid);
      return row.wrong_tries + 1 >= smsCodeMaxWrongTries ? 'used-up' : 'wrong';
    })();
  }

  /**
   * Marks a one-key token as used; false when it was used before. Marks older than any token
   * that could still be valid are dropped: such a token is refused for its age.
   */
  takeOneKeyToken(id: string, now = Date.now()): boolean {
    this.db.prepare('DELETE FROM onekey_tokens_used WHERE used_at < ?').run(now - oneKeyTokenLifetimeMs - oneKeyTokenClockSkewMs);
    return this.db.prepare('INSERT OR IGNORE INTO onekey_tokens_used VALUES (?, ?)').run(id, now).changes === 1;
  }

  private createUser(mobile: string | null, nickName: string, registration: Registration, now: number): UserRow {
    const inviteCode = randomBytes(4).toString('hex').toUpperCase();
    const result = this.db
      .prepare('INSERT INTO users (mobile, nick_name, avatar, channel, tenant_code, product_id, application_id, invite_code, status, create_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)')
      .run(mobile, nickName, '', registration.channel, registration.tenantCode, registration.productId, registration.applicationId, inviteCode, serverTime(now));
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(result.lastInsertRowid) as UserRow;
  }
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A time as the server writes it: "yyyy-MM-dd HH:mm:ss" in the gateway's local time. */
export function serverTime(ms: number): string {
  const time = new Date(ms);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(time.getFullYear())}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
}
