import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { ConcurrencyLimit } from './concurrency_limit';

export interface CachedMedia {
  /** Open on the stored file, which stays readable should the cache drop it meanwhile; the caller closes it. */
  readonly file: fs.FileHandle;
  readonly size: number;
  readonly contentType: string;
}

export interface NetworkMediaCacheOptions {
  readonly dir: string;
  /** The origins a page may have fetched; any other address is refused. */
  readonly allowedOrigins: () => readonly string[];
  readonly maxTotalBytes?: number;
  /** The largest picture or video kept; a longer download fails and leaves nothing behind. */
  readonly maxItemBytes?: number;
  /** Downloads running at once; more wait for a free place. */
  readonly maxDownloads?: number;
  readonly fetch?: typeof fetch;
}

const mediaTypes = /^(image|video)\/[a-z0-9.+-]+$/;
const downloadTimeoutMs = 30_000;
/** Where downloads are written until complete; what a stopped host left there is removed at the next open. */
const partialFolder = 'downloading';

/** Why a network picture could not be given, with the text the page gets. */
export class NetworkMediaRefused extends Error {
  constructor(
    readonly status: 403 | 502,
    message: string,
    readonly pageText = status === 403 ? '拒绝访问' : '下载失败',
  ) {
    super(message);
  }
}

/**
 * Network pictures and videos on disk with an SQLite index: a second view needs no download,
 * and the oldest-used entries go once the cache outgrows its bound. A download streams into a
 * file of its own and joins the cache only when whole; a failed or oversized one leaves
 * nothing. A few downloads run at once, and the same address asked for twice shares one.
 */
export class NetworkMediaCache {
  private readonly db: Database.Database;
  private readonly maxTotalBytes: number;
  private readonly maxItemBytes: number;
  private readonly fetcher: typeof fetch;
  private readonly downloads: ConcurrencyLimit;
  private readonly inFlight = new Map<string, Promise<void>>();
  private readonly closing = new AbortController();
  /** The order of use: a counter, not the clock, so two uses in one millisecond still rank. */
  private lastUse: number;

  constructor(private readonly options: NetworkMediaCacheOptions) {
    this.maxTotalBytes = options.maxTotalBytes ?? 128 * 1024 * 1024;
    // The guide's videos are short clips; its pictures and the avatars are far smaller.
    this.maxItemBytes = options.maxItemBytes ?? 32 * 1024 * 1024;
    this.downloads = new ConcurrencyLimit(options.maxDownloads ?? 4);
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
    const cached = this.inFlight.has(key) ? null : await this.openEntry(key);
    if (cached !== null) return cached;
    let pending = this.inFlight.get(key);
    if (pending === undefined) {
      pending = this.downloads.run(() => this.download(url, key)).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, pending);
    }
    await pending;
    const stored = await this.openEntry(key);
    if (stored === null) throw new NetworkMediaRefused(502, 'the download was dropped before it could be read');
    return stored;
  }

  /** Stops the downloads still running; they fail and leave nothing. */
  close(): void {
    this.closing.abort();
    this.db.close();
  }

  private async openEntry(key: string): Promise<CachedMedia | null> {
    const row = this.db.prepare('SELECT content_type FROM entries WHERE key = ?').get(key) as { content_type: string } | undefined;
    if (row === undefined) return null;
    let file: fs.FileHandle;
    try {
      file = await fs.open(path.join(this.options.dir, key), 'r');
    } catch {
      // The file went missing behind the index: forget it and download again.
      this.db.prepare('DELETE FROM entries WHERE key = ?').run(key);
      return null;
    }
    try {
      const { size } = await file.stat();
      this.db.prepare('UPDATE entries SET used_at = ? WHERE key = ?').run(this.nextUse(), key);
      return { file, size, contentType: row.content_type };
    } catch (error) {
      await file.close();
      throw error;
    }
  }

  private async download(url: URL, key: string): Promise<void> {
    const partial = path.join(this.options.dir, partialFolder, key);
    const stop = new AbortController();
    try {
      const signal = AbortSignal.any([stop.signal, this.closing.signal, AbortSignal.timeout(downloadTimeoutMs)]);
      const response = await this.fetcher(url, { redirect: 'error', signal });
      const contentType = (response.headers.get('content-type') ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
      if (!response.ok || !mediaTypes.test(contentType)) throw new NetworkMediaRefused(502, `download answered ${String(response.status)} ${contentType}`);
      if (Number(response.headers.get('content-length') ?? '0') > this.maxItemBytes) throw this.tooLarge();
      const size = await this.saveBody(response, partial);
      await fs.rename(partial, path.join(this.options.dir, key));
      this.db.prepare('INSERT OR REPLACE INTO entries (key, url, size, content_type, used_at) VALUES (?, ?, ?, ?, ?)').run(key, url.href, size, contentType, this.nextUse());
      await this.trim(key);
    } catch (error) {
      // Stops reading what is left of the answer.
      stop.abort();
      await fs.rm(partial, { force: true });
      if (error instanceof NetworkMediaRefused) throw error;
      throw new NetworkMediaRefused(502, `download failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Streams the body into `partial`, never past the largest size; answers the bytes written. */
  private async saveBody(response: Response, partial: string): Promise<number> {
    let size = 0;
    const maxItemBytes = this.maxItemBytes;
    const tooLarge = (): NetworkMediaRefused => this.tooLarge();
    // Created before anything can fail, so that a failure finds the file there to remove.
    const file = await fs.open(partial, 'w');
    const body = response.body === null ? Readable.from([]) : Readable.fromWeb(response.body as NodeReadableStream<Uint8Array>);
    await pipeline(
      body,
      async function* bounded(chunks: AsyncIterable<Uint8Array>) {
        for await (const chunk of chunks) {
          size += chunk.byteLength;
          if (size > maxItemBytes) throw tooLarge();
          yield chunk;
        }
      },
      file.createWriteStream(),
    );
    return size;
  }

  private tooLarge(): NetworkMediaRefused {
    return new NetworkMediaRefused(502, `download larger than ${String(this.maxItemBytes)} bytes`, '文件过大，无法显示');
  }

  /** Drops the least recently used entries, never the one just stored, until the cache fits. */
  private async trim(keep: string): Promise<void> {
    let total = (this.db.prepare('SELECT COALESCE(SUM(size), 0) AS total FROM entries').get() as { total: number }).total;
    const oldest = this.db.prepare('SELECT key, size FROM entries WHERE key != ? ORDER BY used_at ASC').all(keep) as { key: string; size: number }[];
    for (const entry of oldest) {
      if (total <= this.maxTotalBytes) break;
      this.db.prepare('DELETE FROM entries WHERE key = ?').run(entry.key);
      await fs.rm(path.join(this.options.dir, entry.key), { force: true });
      total -= entry.size;
    }
  }
}

function openIndex(dir: string): Database.Database {
  const db = new Database(path.join(dir, 'index.sqlite'));
  db.exec('CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY, url TEXT NOT NULL, size INTEGER NOT NULL, content_type TEXT NOT NULL, used_at INTEGER NOT NULL)');
  return db;
}

/** The cache in `dir`, created when missing; downloads a stopped host left unfinished are removed. */
export async function openNetworkMediaCache(options: NetworkMediaCacheOptions): Promise<NetworkMediaCache> {
  await fs.mkdir(options.dir, { recursive: true });
  const partials = path.join(options.dir, partialFolder);
  await fs.rm(partials, { recursive: true, force: true });
  await fs.mkdir(partials);
  return new NetworkMediaCache(options);
}
