import { pathToFileURL } from 'node:url';
import type { AppFolders } from '../app_folder_dirs';
import { InProcessChannelTransport } from '../channels/in_process_channel_transport';
import { MemoryKvEngine } from '../kv/memory_kv_engine';
import type { ChannelTransport, FileUrlPort, Platform } from '../ports';
import { workerEntries } from '../worker_entries';
import { appFolderList, keyValueFile, prepareAppFolders } from './app_folders';
import { NodeFileSystem } from './node_file_system';
import { NodeHttpTransport } from './node_http_transport';
import { NodeWorkerPort, type WorkerEntryModule } from './node_worker_port';
import { PathGuard } from './path_guard';
import { SqliteKvStore } from './sqlite_kv_store';

export interface NodePlatformOptions {
  /** The app's data folder: the key-value file and the app's own folders. */
  dataDir: string;
  /** The storage volumes the app may reach besides its own folders. */
  storageRoots: string[];
  /** Who answers the method channels; by default nobody (every call is a MissingPluginException). */
  channels?: ChannelTransport;
  /** Worker entries by name; by default the app's registered entries. */
  workerEntries?: Readonly<Record<string, WorkerEntryModule>>;
}

/** The node binding, with its concrete parts for the device host and for tests. */
export interface NodePlatform extends Platform {
  readonly kv: MemoryKvEngine;
  readonly preferences: MemoryKvEngine;
  readonly fs: NodeFileSystem;
  readonly workers: NodeWorkerPort;
  readonly folders: AppFolders;
  readonly storageRoots: readonly string[];
  /** Ends the workers and closes the key-value file. */
  close(): Promise<void>;
}

/**
 * In-process file URLs. A file: URL has no way to serve a byte slice, so the slice rides in the
 * query: two items carved from one container still get different addresses.
 */
const fileUrls: FileUrlPort = {
  urlFor: (path, range) => {
    const url = pathToFileURL(path);
    if (range !== undefined) url.search = new URLSearchParams({ offset: String(range.offset), length: String(range.length) }).toString();
    return url.href;
  },
};

/** The platform ports on Node's own fs, worker_threads, better-sqlite3 and HTTP stack, in this process. */
export async function createNodePlatform(options: NodePlatformOptions): Promise<NodePlatform> {
  const folders = await prepareAppFolders(options.dataDir);
  const guard = new PathGuard([...options.storageRoots, ...appFolderList(folders)]);
  const store = new SqliteKvStore(keyValueFile(options.dataDir));
  const fs = new NodeFileSystem(guard, folders);
  const storageRoots = guard.allowedRoots.slice(0, options.storageRoots.length);
  const workers = new NodeWorkerPort(options.workerEntries ?? workerEntries, { storageRoots });
  return {
    channels: options.channels ?? new InProcessChannelTransport(),
    kv: new MemoryKvEngine(store.persistence('boxes')),
    preferences: new MemoryKvEngine(store.persistence('preferences')),
    fs,
    http: new NodeHttpTransport(fs),
    workers,
    fileUrls,
    folders,
    storageRoots,
    close: async () => {
      await workers.close();
      store.close();
    },
  };
}
