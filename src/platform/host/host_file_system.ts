import { AppFolderDirs } from '../app_folder_dirs';
import type { DirEntry, FileStat, FileSystem, FileWriter } from '../ports';
import {
  hostOps,
  type FsCopyArgs,
  type FsOpenWriteArgs,
  type FsPathArgs,
  type FsReadArgs,
  type FsRecursiveArgs,
  type FsRenameArgs,
  type FsWriteArgs,
  type FsWriterArgs,
  type HelloReply,
} from '../wire/host_ops';
import type { RpcPeer } from '../wire/rpc_peer';

/** The file-system port performed by the device host, which confines every path. */
export class HostFileSystem extends AppFolderDirs implements FileSystem {
  private readonly peer: RpcPeer;

  constructor(peer: RpcPeer, folders: HelloReply['folders']) {
    super(folders);
    this.peer = peer;
  }

  async list(dir: string): Promise<DirEntry[]> {
    return (await this.peer.request(hostOps.fsList, { path: dir } satisfies FsPathArgs)) as DirEntry[];
  }

  async stat(path: string): Promise<FileStat | null> {
    return (await this.peer.request(hostOps.fsStat, { path } satisfies FsPathArgs)) as FileStat | null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async read(path: string, offset: number, length: number): Promise<Uint8Array> {
    return (await this.peer.request(hostOps.fsRead, { path, offset, length } satisfies FsReadArgs)) as Uint8Array;
  }

  async openWrite(path: string, options?: { exclusive?: boolean }): Promise<FileWriter> {
    const writerId = (await this.peer.request(hostOps.fsOpenWrite, { path, exclusive: options?.exclusive ?? false } satisfies FsOpenWriteArgs)) as number;
    let state: 'open' | 'closed' | 'aborted' = 'open';
    return {
      write: async (chunk) => {
        if (state !== 'open') throw new Error(`The writer of ${path} is already ${state}`);
        await this.peer.request(hostOps.fsWrite, { writerId, chunk } satisfies FsWriteArgs);
      },
      close: async () => {
        if (state === 'closed') return;
        if (state === 'aborted') throw new Error(`The write of ${path} was aborted and is incomplete`);
        state = 'closed';
        await this.peer.request(hostOps.fsClose, { writerId } satisfies FsWriterArgs);
      },
      abort: async () => {
        if (state !== 'open') return;
        state = 'aborted';
        await this.peer.request(hostOps.fsAbort, { writerId } satisfies FsWriterArgs);
      },
    };
  }

  async copy(from: string, to: string, options?: { offset?: number; length?: number; overwrite?: boolean }): Promise<void> {
    await this.peer.request(hostOps.fsCopy, { from, to, ...options } satisfies FsCopyArgs);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.peer.request(hostOps.fsRename, { from, to } satisfies FsRenameArgs);
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    await this.peer.request(hostOps.fsDelete, { path, recursive: options?.recursive ?? false } satisfies FsRecursiveArgs);
  }

  async mkdir(path: string, options?: { recursive?: boolean }): Promise<void> {
    await this.peer.request(hostOps.fsMkdir, { path, recursive: options?.recursive ?? false } satisfies FsRecursiveArgs);
  }
}
