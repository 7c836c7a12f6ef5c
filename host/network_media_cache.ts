import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

export interface CachedMedia {
  readonly body: Buffer;
  readonly contentType: string;
}

export interface NetworkMediaCacheOptions {
  readonly dir: string;
  /** The origins a page may have fetched; any other address is refused. */
  readonly allowedOrigins: () => readonly string[];
  readonly maxTotalBytes?: number;
  readonly maxItemBytes?: number;
  readonly fetch?: typeof fetch;
}

const mediaTypes = /^(image|video)\/[a-z0-9.+-]+$/;

/** Why a network picture could not be given. */
export class NetworkMediaRefused extends Error {
  constructor(
    readonly status: 403 | 502,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Network pictures and videos on disk with an SQLite index: a second view needs no download,
 * a failed download is not kept, and the oldest-used entries go once the cache outgrows its bound.
 */
export class NetworkMediaCache {
  private readonly db: Database.Database;
  private readonly maxTotalBytes: number;
  private readonly maxItemBytes: number;
  private readonly fetcher: typeof fetch;
  private readonly inFlight = new Map<string, Promise<CachedMedia>>();
  /** The order of use: a counter, not the clock, so two uses in one millisecond still rank. */
  private lastUse: number;

  constructor(private readonly options: NetworkMediaCacheOptions) {
    this.maxTotalBytes = options.maxTotalBytes ?? 128 * 1024 * 1024;
    this.maxItemBytes = options.maxItemBytes ?? 32 * 1024 * 1024;
    this.fetcher = options.fetch ?? fetch;
    this.db = openIndex(options.dir);
    this.lastUse = (this.db.prepare('SELECT COALESCE(MAX(used_at), 0) AS last FROM entries').get() as { last: number }).last;
  }

  private nextUse(): number {
    this.lastUse += 1;
    return this.lastUse;
  }

  /** Refuses an address outside the allowed origins; fails a download that does not give media. */
  async get(address: string): Promise<CachedMedia> {
    const url = URL.canParse(address) ? new URL(address) : null;
    if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:') || !this.options.allowedOrigins().includes(url.origin)) {
      throw new NetworkMediaRefused(403, 'address outside the app services');
    }
    const key = createHash('sha256').update(url.href).digest('hex');
    const cached = await this.read(key);
    if (cached !== null) return cached;
    let pending = this.inFlight.get(key);
    if (pending === undefined) {
      pending = this.download(url, key).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, pending);
    }
    return pending;
  }

  close(): void {
    this.db.close();
  }

  private async read(key: string): Promise<CachedMedia | null> {
    const row = this.db.prepare('SELECT content_type FROM entries WHERE key = ?').get(key) as { content_type: string } | undefined;
    if (row === undefined) return null;
    try {
      const body = await readFile(path.join(this.options.dir, key));
      this.db.prepare('UPDATE entries SET used_at = ? WHERE key = ?').run(this.nextUse(), key);
      return { body, contentType: row.content_type };
    } catch {
      // The file went missing behind the index: forget it and download again.
      this.db.prepare('DELETE FROM entries WHERE key = ?').run(key);
      return null;
    }
  }

  private async download(url: URL, key: string): Promise<CachedMedia> {
    let response: Response;
    try {
      response = await this.fetcher(url, { redirect: 'error', signal: AbortSignal.timeout(30_000) });
    } catch (error) {
      throw new NetworkMediaRefused(502, `download failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    const contentType = (response.headers.get('content-type') ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
    if (!response.ok || !mediaTypes.test(contentType)) throw new NetworkMediaRefused(502, `download answered ${String(response.status)} ${contentType}`);
    const declared = Number(response.headers.get('content-length') ?? '0');
    if (declared > this.maxItemBytes) throw new NetworkMediaRefused(502, 'download too large');
    const body = Buffer.from(await response.arrayBuffer());
    if (body.length > this.maxItemBytes) throw new NetworkMediaRefused(502, 'download too large');
    await writeFile(path.join(this.options.dir, key), body);
    this.db.prepare('INSERT OR REPLACE INTO entries (key, url, size, content_type, used_at) VALUES (?, ?, ?, ?, ?)').run(key, url.href, body.length, contentType, this.nextUse());
    await this.trim(key);
    return { body, contentType };
  }

  /** Drops the least recently used entries, never the one just stored, until the cache fits. */
  private async trim(keep: string): Promise<void> {
    let total = (this.db.prepare('SELECT COALESCE(SUM(size), 0) AS total FROM entries').get() as { total: number }).total;
    const oldest = this.db.prepare('SELECT key, size FROM entries WHERE key != ? ORDER BY used_at ASC').all(keep) as { key: string; size: number }[];
    for (const entry of oldest) {
      if (total <= this.maxTotalBytes) break;
      this.db.prepare('DELETE FROM entries WHERE key = ?').run(entry.key);
      await rm(path.join(this.options.dir, entry.key), { force: true });
      total -= entry.size;
    }
  }
}

function openIndex(dir: string): Database.Database {
  const db = new Database(path.join(dir, 'index.sqlite'));
  db.exec('CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY, url TEXT NOT NULL, size INTEGER NOT NULL, content_type TEXT NOT NULL, used_at INTEGER NOT NULL)');
  return db;
}

/** The cache in `dir`, created when missing. */
export async function openNetworkMediaCache(options: NetworkMediaCacheOptions): Promise<NetworkMediaCache> {
  await mkdir(options.dir, { recursive: true });
  return new NetworkMediaCache(options);
}
