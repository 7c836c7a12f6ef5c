/*
 * Forwards file operations to the device host as requests, with the folder getters left to the
 * base class, which gets the folders from the host's greeting. Nothing is cached, so each answer
 * reflects the host at that moment. Only writers hold state here: the host identifies an open file
 * by id, and the page tracks whether it may still be used.
 */
import { AppFolderDirs } from '../app_folder_dirs';
import type { DirEntry, FileStat, FileSystem, FileWriter } from '../ports';
import { hostOps, type HelloReply, type PagePeer } from '../wire/host_ops';

/** The file-system port performed by the device host, which confines every path. */
export class HostFileSystem extends AppFolderDirs implements FileSystem {
  private readonly peer: PagePeer;

  constructor(peer: PagePeer, folders: HelloReply['folders']) {
    super(folders);
    this.peer = peer;
  }

  list(dir: string): Promise<DirEntry[]> {
    return this.peer.request(hostOps.fsList, { path: dir });
  }

  stat(path: string): Promise<FileStat | null> {
    return this.peer.request(hostOps.fsStat, { path });
  }

  async exists(path: string): Promise<boolean> {
    // Costs one stat request; only null counts as absent, and a failing stat rejects rather than
    // giving false.
    return (await this.stat(path)) !== null;
  }

  read(path: string, offset: number, length: number): Promise<Uint8Array> {
    return this.peer.request(hostOps.fsRead, { path, offset, length });
  }

  async openWrite(path: string, options?: { exclusive?: boolean }): Promise<FileWriter> {
    const writerId = await this.peer.request(hostOps.fsOpenWrite, { path, exclusive: options?.exclusive ?? false });
    // Shared by the three functions below. It leaves "open" once and never returns, so a writer
    // ends either closed or aborted.
    let state: 'open' | 'closed' | 'aborted' = 'open';
    return {
      write: async (chunk) => {
        // Checked on the page, so a late write fails without sending a chunk for a finished
        // writer.
        if (state !== 'open') throw new Error(`The writer of ${path} is already ${state}`);
        await this.peer.request(hostOps.fsWrite, { writerId, chunk });
      },
      close: async () => {
        if (state === 'closed') return;
        // Closing after an abort fails loudly, so a caller cannot take the incomplete file for a
        // finished one.
        if (state === 'aborted') throw new Error(`The write of ${path} was aborted and is incomplete`);
        // Changed before the await, so a second close during the request returns without sending
        // another.
        state = 'closed';
        await this.peer.request(hostOps.fsClose, { writerId });
      },
      abort: async () => {
        // Does nothing once closed or aborted, so cleanup code may call it after a successful
        // close without undoing the write.
        if (state !== 'open') return;
        state = 'aborted';
        await this.peer.request(hostOps.fsAbort, { writerId });
      },
    };
  }

  async copy(from: string, to: string, options?: { offset?: number; length?: number; overwrite?: boolean }): Promise<void> {
    await this.peer.request(hostOps.fsCopy, { from, to, ...options });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.peer.request(hostOps.fsRename, { from, to });
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    await this.peer.request(hostOps.fsDelete, { path, recursive: options?.recursive ?? false });
  }

  async mkdir(path: string, options?: { recursive?: boolean }): Promise<void> {
    await this.peer.request(hostOps.fsMkdir, { path, recursive: options?.recursive ?? false });
  }
}
