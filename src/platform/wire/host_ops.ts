import type { KvSnapshot, KvWriteOp } from '../kv/kv_write_op';
import type { DirEntry, FileStat } from '../ports';
import type { StandardValue } from '../standard_value';
import type { HttpWireRequest, HttpWireResponse } from './http_wire';
import type { RpcPeer } from './rpc_peer';

/**
 * The operations between the page and the device host. Requests (answered) are named
 * `op`, one-way events `ev`; what each takes and answers is the contract below, which
 * both ends are typed by.
 */
export const hostOps = {
  hello: 'hello',
  channelInvoke: 'channel.invoke',
  kvLoad: 'kv.load',
  kvWrite: 'kv.write',
  fsList: 'fs.list',
  fsStat: 'fs.stat',
  fsRead: 'fs.read',
  fsOpenWrite: 'fs.openWrite',
  fsWrite: 'fs.write',
  fsClose: 'fs.close',
  fsAbort: 'fs.abort',
  fsCopy: 'fs.copy',
  fsRename: 'fs.rename',
  fsDelete: 'fs.delete',
  fsMkdir: 'fs.mkdir',
  httpRequest: 'http.request',
  httpDownload: 'http.download',
  workerSpawn: 'worker.spawn',
} as const;

export const hostEvents = {
  httpCancel: 'http.cancel',
  httpProgress: 'http.progress',
  workerSend: 'worker.send',
  workerKill: 'worker.kill',
  workerDeliver: 'worker.deliver',
  /** Host to page: another page connected and took over; this connection closes next. */
  pageReplaced: 'page.replaced',
} as const;

/**
 * Largest frame a page may send to the host; a larger one closes the connection (1009), so
 * the page refuses it before sending. The big ones carry bytes: file writes go in chunks of
 * at most 256 KiB (an export copies in runs of that size), and an upload sends its body
 * whole, a picture the compressor made (JPEG at quality 80, scaled down to about 1080 x 1920
 * unless it is a long panorama): a few MiB, tens at the very most. Channel calls listing
 * paths (sharing, rescans) stay far below even with a hundred thousand of them. Answers to
 * the page (box snapshots, file reads) go the other way and are not bounded.
 */
export const maxPageFrameBytes = 32 * 1024 * 1024;

/** The WebSocket close code of a page that another page replaced. */
export const pageReplacedCloseCode = 4001;

export type KvStoreName = 'boxes' | 'preferences';

export interface HelloReply {
  /** The page's endpoint for worker messages: its reply addresses start with it. */
  endpointId: string;
  folders: { documents: string; temporary: string; external: string };
}

export interface ChannelCallArgs {
  channel: string;
  method: string;
  args: StandardValue;
}

export interface KvLoadArgs {
  store: KvStoreName;
}

export interface KvWriteArgs {
  store: KvStoreName;
  op: KvWriteOp;
}

export interface FsPathArgs {
  path: string;
}

export interface FsReadArgs {
  path: string;
  offset: number;
  length: number;
}

export interface FsOpenWriteArgs {
  path: string;
  exclusive: boolean;
}

export interface FsWriteArgs {
  writerId: number;
  chunk: Uint8Array;
}

export interface FsWriterArgs {
  writerId: number;
}

export interface FsCopyArgs {
  from: string;
  to: string;
  offset?: number;
  length?: number;
  overwrite?: boolean;
}

export interface FsRenameArgs {
  from: string;
  to: string;
}

export interface FsRecursiveArgs {
  path: string;
  recursive: boolean;
}

export interface HttpRequestArgs {
  requestId: number;
  request: HttpWireRequest;
}

export interface HttpDownloadArgs {
  requestId: number;
  url: string;
  savePath: string;
  headers: Record<string, string>;
  timeoutMs?: number;
  /** The most bytes the file may get; absent, the host's own limit holds. */
  maxBytes?: number;
}

export interface HttpCancelArgs {
  requestId: number;
}

export interface HttpProgressArgs {
  requestId: number;
  received: number;
  total: number;
}

export interface WorkerSpawnArgs {
  entry: string;
  bootstrap: unknown;
  errorsTo: string;
}

export interface WorkerKillArgs {
  workerId: number;
}

export interface WorkerSpawnReply {
  workerId: number;
  /** Messages from this worker carry it as `from`. */
  endpointId: string;
}

export interface WorkerMessageArgs {
  to: string;
  message: unknown;
  /** The sending endpoint, on messages the host relays to the page. */
  from?: string;
}

/** One request: what it takes and what it answers (`void`: null on the wire, nothing to read). */
type Op<Args, Answer> = { args: Args; answer: Answer };

/** What the page sends the host. The host still checks every argument at run time (`wire_args`). */
export type PageToHost = {
  ops: {
    [hostOps.hello]: Op<null, HelloReply>;
    [hostOps.channelInvoke]: Op<ChannelCallArgs, StandardValue>;
    [hostOps.kvLoad]: Op<KvLoadArgs, KvSnapshot>;
    [hostOps.kvWrite]: Op<KvWriteArgs, void>;
    [hostOps.fsList]: Op<FsPathArgs, DirEntry[]>;
    [hostOps.fsStat]: Op<FsPathArgs, FileStat | null>;
    [hostOps.fsRead]: Op<FsReadArgs, Uint8Array>;
    /** Answers the writer's id. */
    [hostOps.fsOpenWrite]: Op<FsOpenWriteArgs, number>;
    [hostOps.fsWrite]: Op<FsWriteArgs, void>;
    [hostOps.fsClose]: Op<FsWriterArgs, void>;
    [hostOps.fsAbort]: Op<FsWriterArgs, void>;
    [hostOps.fsCopy]: Op<FsCopyArgs, void>;
    [hostOps.fsRename]: Op<FsRenameArgs, void>;
    [hostOps.fsDelete]: Op<FsRecursiveArgs, void>;
    [hostOps.fsMkdir]: Op<FsRecursiveArgs, void>;
    [hostOps.httpRequest]: Op<HttpRequestArgs, HttpWireResponse>;
    [hostOps.httpDownload]: Op<HttpDownloadArgs, void>;
    [hostOps.workerSpawn]: Op<WorkerSpawnArgs, WorkerSpawnReply>;
  };
  events: {
    [hostEvents.httpCancel]: HttpCancelArgs;
    [hostEvents.workerSend]: WorkerMessageArgs;
    [hostEvents.workerKill]: WorkerKillArgs;
  };
};

/** What the host sends the page: calls of the handlers the app installed, and events. */
export type HostToPage = {
  ops: {
    [hostOps.channelInvoke]: Op<ChannelCallArgs, StandardValue>;
  };
  events: {
    [hostEvents.httpProgress]: HttpProgressArgs;
    [hostEvents.workerDeliver]: WorkerMessageArgs;
    [hostEvents.pageReplaced]: null;
  };
};

/** The page's end of the wire. */
export type PagePeer = RpcPeer<PageToHost, HostToPage>;

/** The host's end of one page's wire. */
export type HostPeer = RpcPeer<HostToPage, PageToHost>;
