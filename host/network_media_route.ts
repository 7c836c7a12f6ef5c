import type { IncomingMessage, ServerResponse } from 'node:http';
import { answerFileBytes } from './file_bytes_answer';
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
    response.writeHead(error.status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }).end(error.pageText);
    return;
  }
  await answerFileBytes(request, response, { handle: media.file, offset: 0, length: media.size }, media.contentType, (code) => {
    logger.warn(`network media answer ended early: ${code}`);
  });
}
