import type { AxiosAdapter } from 'axios';
import type { StandardValue } from './standard_value';

/**
 * The ports through which the app reaches its platform. Two bindings implement them:
 * `node` (in process, for tests and tools) and `host` (in the browser, over one WebSocket
 * to the device host). The app only ever sees these interfaces.
 */

// ---------------------------------------------------------------------------------------
// Method channels

/** Answers one call; throw `PlatformException` / `MissingPluginException` to fail it. */
export type MethodCallHandler = (method: string, args: StandardValue) => Promise<StandardValue> | StandardValue;

export interface ChannelTransport {
  /** Calls the other side; rejects with `PlatformException` or `MissingPluginException`. */
  invoke(channel: string, method: string, args: StandardValue): Promise<StandardValue>;
  /** Installs (or with null removes) the app-side handler for calls from the other side. */
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

// ---------------------------------------------------------------------------------------
// Key-value engine

export type KvType = 'bool' | 'int' | 'double' | 'string';
export type KvValue = boolean | number | string;

/**
 * One named box. Reads are synchronous from memory (everything is loaded at `init`);
 * writes change memory at once and reach the persistent store in call order.
 * A typed read of a key that holds another type gives undefined, except that
 * `getString` reads a number or bool as its text.
 */
export interface KvBox {
  readonly name: string;
  containsKey(key: string): boolean;
  keys(): string[];
  typeOf(key: string): KvType | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  putBool(key: string, value: boolean): void;
  /** Throws RangeError for a number that is not a safe integer. */
  putInt(key: string, value: number): void;
  putDouble(key: string, value: number): void;
  putString(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}

export interface KeyValueEngine {
  /** Loads every box; fails with a clear error when the store is unreadable. */
  init(): Promise<void>;
  /** Throws when `init` has not completed. */
  box(name: string): KvBox;
  /** Resolves when every write made so far is persisted; rejects with the first failed write. */
  flush(): Promise<void>;
  /** Called with each write the persistent store refused (after memory changed). */
  onWriteError(listener: (error: Error) => void): () => void;
}

// ---------------------------------------------------------------------------------------
// File system

export interface FileStat {
  path: string;
  isFile: boolean;
  isDirectory: boolean;
  size: number;
  /** Modification time, ms since the epoch. */
  mtimeMs: number;
}

export interface DirEntry {
  name: string;
  path: string;
  isFile: boolean;
  isDirectory: boolean;
  isSymbolicLink: boolean;
}

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Completes the file. */
  close(): Promise<void>;
  /** Stops writing and removes the partial file. */
  abort(): Promise<void>;
}

export interface FileSystem {
  list(dir: string): Promise<DirEntry[]>;
  /** null when nothing is at the path. */
  stat(path: string): Promise<FileStat | null>;
  exists(path: string): Promise<boolean>;
  /** Up to `length` bytes from `offset`; shorter at the end of the file. */
  read(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Creates or truncates; with `exclusive` fails (code EEXIST) when the file exists. */
  openWrite(path: string, options?: { exclusive?: boolean }): Promise<FileWriter>;
  /** Copies bytes [offset, offset+length) or the whole file; never overwrites unless told. */
  copy(from: string, to: string, options?: { offset?: number; length?: number; overwrite?: boolean }): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Missing paths are not an error. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  documentsDir(): Promise<string>;
  temporaryDir(): Promise<string>;
  /** null where the platform has no external storage. */
  externalStorageDir(): Promise<string | null>;
}

/** File-system failures carry a Node-style code ("ENOENT", "EEXIST", "EACCES", "ENOSPC", "EOUTSIDE"). */
export class FileSystemError extends Error {
  readonly code: string;
  readonly path: string;
  constructor(code: string, path: string, message: string) {
    super(message);
    this.name = 'FileSystemError';
    this.code = code;
    this.path = path;
  }
}

// ---------------------------------------------------------------------------------------
// HTTP

export interface HttpDownloadOptions {
  headers?: Record<string, string>;
  /** Limits connecting and each wait for more data, not the whole download. */
  timeoutMs?: number;
  /**
   * The most bytes the file may get: the size the caller expects, when it knows one. Without
   * it the transport's own limit holds, which fits a picture.
   */
  maxBytes?: number;
  onProgress?: (received: number, total: number) => void;
  signal?: AbortSignal;
}

export interface HttpTransport {
  /** The axios adapter to use; undefined means axios's own default adapter (Node). */
  adapter: AxiosAdapter | undefined;
  /**
   * Downloads a URL into a file, reporting received and total bytes (total -1 when unknown).
   * The file appears only when complete. An error status (4xx/5xx) fails the download, and so
   * does an answer longer than the limit, or announcing more, as soon as that is known
   * (ERR_BAD_RESPONSE): nothing more is read and nothing is left.
   */
  download(url: string, savePath: string, options?: HttpDownloadOptions): Promise<void>;
}

// ---------------------------------------------------------------------------------------
// Workers

/** An opaque, copyable address that messages can be sent to. */
export interface ReplyAddress {
  readonly replyAddressId: string;
}

export interface ReceivePort {
  readonly address: ReplyAddress;
  onMessage(listener: (message: unknown) => void): void;
  close(): void;
}

export interface WorkerHandle {
  /** Stops the worker at once; nothing it sends afterwards arrives. */
  kill(): void;
}

/**
 * Messages are copies of plain data: null, booleans, numbers, texts, bytes (Uint8Array),
 * lists, maps and reply addresses. The host binding carries them as MessagePack, so class
 * instances, Maps, Dates and undefined fields do not survive the trip.
 */
export interface WorkerPort {
  openReceivePort(): ReceivePort;
  /** Sends a copy of `message` to a worker's address; dropped when that worker is gone. */
  send(to: ReplyAddress, message: unknown): void;
  /**
   * Starts the registered entry `entry` in a worker with its own memory and passes it
   * `bootstrap`. Uncaught errors inside the worker arrive at `errorsTo` as
   * [error text, stack text].
   */
  spawn(entry: string, bootstrap: unknown, options: { errorsTo: ReplyAddress }): Promise<WorkerHandle>;
}

/** What a worker entry receives inside the worker. */
export interface WorkerContext {
  openReceivePort(): ReceivePort;
  send(to: ReplyAddress, message: unknown): void;
  /**
   * The storage volumes this worker may read, as its platform knows them. They never come
   * from the page: a worker checks what the page asks for against these.
   */
  readonly storageRoots: readonly string[];
}

export type WorkerEntry = (bootstrap: unknown, context: WorkerContext) => void | Promise<void>;

// ---------------------------------------------------------------------------------------
// File URLs

export interface FileUrlPort {
  /** A URL from which <img>, <video> and <audio> read the file (or the byte range of it). */
  urlFor(path: string, range?: { offset: number; length: number }): string;
  /** A URL from which the page reads a network picture or video through the host's disk cache; without one the address itself. */
  networkUrlFor?(url: string): string;
}

// ---------------------------------------------------------------------------------------

export interface Platform {
  readonly channels: ChannelTransport;
  /** The named boxes of the app. */
  readonly kv: KeyValueEngine;
  /** The platform's own preferences (launch flags). */
  readonly preferences: KeyValueEngine;
  readonly fs: FileSystem;
  readonly http: HttpTransport;
  readonly workers: WorkerPort;
  readonly fileUrls: FileUrlPort;
}
