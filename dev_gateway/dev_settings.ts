import type Database from 'better-sqlite3';

/**
 * The dev gateway's own switches (which answer a scenario gives), kept in its database so a
 * running gateway can be switched without a restart: by a test, or with the sqlite3 tool.
 */
export function ensureDevSettings(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS dev_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
}

export function readDevSetting(db: Database.Database, key: string): string | null {
  const row = db.prepare('SELECT value FROM dev_settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

export function writeDevSetting(db: Database.Database, key: string, value: string): void {
  db.prepare('INSERT INTO dev_settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
}
