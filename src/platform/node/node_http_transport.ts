import type { AxiosAdapter } from 'axios';
import type { HttpTransport } from '../ports';
import { createWireAxiosAdapter } from '../wire_axios_adapter';
import type { NodeFileSystem } from './node_file_system';
import { performHttpRequest } from './node_http_request';

/**
 * HTTP in Node, in this process, on the stack the device host uses for the page: requests
 * with the same per-phase time-outs, downloads into a confined file.
 */
export class NodeHttpTransport implements HttpTransport {
  readonly adapter: AxiosAdapter = createWireAxiosAdapter('node', (request, signal) => performHttpRequest(request, { signal }));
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
