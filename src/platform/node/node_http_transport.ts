import type { AxiosAdapter } from 'axios';
import type { HttpDownloadOptions, HttpTransport } from '../ports';
import { createWireAxiosAdapter } from '../wire_axios_adapter';
import type { NodeFileSystem } from './node_file_system';
import { performHttpRequest } from './node_http_request';

/** What a download may write when its caller names no size: a picture fits, a package names its own. */
const defaultMaxDownloadBytes = 32 * 1024 * 1024;

/**
 * HTTP in Node, in this process, on the stack the device host uses for the page: requests
 * with the same per-phase time-outs, downloads streamed into a confined file and bounded.
 */
export class NodeHttpTransport implements HttpTransport {
  readonly adapter: AxiosAdapter = createWireAxiosAdapter('node', (request, signal) => performHttpRequest(request, { signal }));
  private readonly fs: NodeFileSystem;
  private readonly defaultMaxBytes: number;

  constructor(fs: NodeFileSystem, options: { defaultMaxBytes?: number } = {}) {
    this.fs = fs;
    this.defaultMaxBytes = options.defaultMaxBytes ?? defaultMaxDownloadBytes;
  }

  async download(url: string, savePath: string, options?: HttpDownloadOptions): Promise<void> {
    // Written beside the target and renamed over it when whole: a failure leaves no file.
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
        { signal: options?.signal, onProgress: options?.onProgress, sink: (chunk) => writer.write(chunk), maxBytes: options?.maxBytes ?? this.defaultMaxBytes },
      );
      await writer.close();
    } catch (error) {
      await writer.abort();
      throw error;
    }
  }
}
