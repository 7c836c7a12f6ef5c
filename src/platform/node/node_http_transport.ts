import type { HttpTransport } from '../ports';
import type { NodeFileSystem } from './node_file_system';
import { performHttpRequest } from './node_http_request';

/** HTTP in Node: axios's own adapter for requests; downloads with Node's stack into a confined file. */
export class NodeHttpTransport implements HttpTransport {
  readonly adapter = undefined;
  private readonly fs: NodeFileSystem;

  constructor(fs: NodeFileSystem) {
    this.fs = fs;
  }

  async download(
    url: string,
    savePath: string,
    options?: { headers?: Record<string, string>; timeoutMs?: number; onProgress?: (received: number, total: number) => void; signal?: AbortSignal },
  ): Promise<void> {
    const writer = await this.fs.openWrite(savePath);
    try {
      await performHttpRequest(
        {
          url,
          method: 'GET',
          headers: options?.headers ?? {},
          body: { kind: 'none' },
          timeouts: { connectMs: options?.timeoutMs, receiveMs: options?.timeoutMs },
          maxRedirects: 21,
        },
        { signal: options?.signal, onProgress: options?.onProgress, sink: (chunk) => writer.write(chunk) },
      );
      await writer.close();
    } catch (error) {
      await writer.abort();
      throw error;
    }
  }
}
