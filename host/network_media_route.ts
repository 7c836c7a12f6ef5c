import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseRange } from './byte_range';
import type { HostLogger } from './host_logger';
import { NetworkMediaRefused, type NetworkMediaCache } from './network_media_cache';

/** GET/HEAD /net?url=..: a network picture or video of the app's services, from the disk cache, with Range support. */
export async function serveNetworkMedia(request: IncomingMessage, response: ServerResponse, url: URL, cache: NetworkMediaCache, logger: HostLogger): Promise<void> {
  let media;
  try {
    media = await cache.get(url.searchParams.get('url') ?? '');
  } catch (error) {
    if (!(error instanceof NetworkMediaRefused)) throw error;
    logger.warn(`network media not given: ${error.message}`);
    response.writeHead(error.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(error.status === 403 ? '拒绝访问' : '下载失败');
    return;
  }
  const size = media.body.length;
  const headers: Record<string, string | number> = {
    'Content-Type': media.contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "sandbox; default-src 'none'; frame-ancestors 'none'",
  };
  const range = parseRange(request.headers.range, size);
  if (range.kind === 'unsatisfiable') {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${String(size)}` }).end();
    return;
  }
  const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, size - 1];
  if (range.kind === 'part') headers['Content-Range'] = `bytes ${String(start)}-${String(end)}/${String(size)}`;
  headers['Content-Length'] = Math.max(0, end - start + 1);
  response.writeHead(range.kind === 'part' ? 206 : 200, headers);
  response.end(request.method === 'HEAD' || end < start ? undefined : media.body.subarray(start, end + 1));
}
