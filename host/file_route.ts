import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import type { ConfinedFile } from '../src/platform/node/confined_file';
import type { NodeFileSystem } from '../src/platform/node/node_file_system';
import { FileSystemError } from '../src/platform/ports';
import { parseRange } from './byte_range';
import { mediaContentTypeFor } from './content_types';
import type { HostLogger } from './host_logger';

/**
 * GET/HEAD /file?path=..[&offset=&length=]: a file of the storage volumes (or the byte
 * slice of it that holds a carved item) for <img>, <video> and <audio>, with Range support.
 * The caller has checked the token; the path is confined like every file operation, and
 * every byte sent comes from the one descriptor the guard verified.
 */
export async function serveFile(request: IncomingMessage, response: ServerResponse, url: URL, fs: NodeFileSystem, logger: HostLogger): Promise<void> {
  const requested = url.searchParams.get('path') ?? '';
  let file: ConfinedFile;
  try {
    file = await fs.openRead(requested);
  } catch (error) {
    if (!(error instanceof FileSystemError)) throw error;
    // The refusal names what the page sent, never where a link led.
    respond(response, error.code === 'EOUTSIDE' ? 403 : 404, error.code === 'EOUTSIDE' ? error.message : '文件不存在');
    return;
  }
  let streaming = false;
  try {
    if (!file.stats.isFile()) {
      respond(response, 404, '文件不存在');
      return;
    }
    const slice = sliceOf(url, file.size);
    if (slice === null) {
      respond(response, 400, 'offset/length 无效');
      return;
    }
    const range = parseRange(request.headers.range, slice.length);
    const headers: Record<string, string | number> = {
      'Content-Type': url.searchParams.has('offset') ? 'application/octet-stream' : mediaContentTypeFor(file.path),
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-store',
      // A user's file never runs as a page of the app's origin.
      'Content-Security-Policy': "sandbox; default-src 'none'; frame-ancestors 'none'",
    };
    if (range.kind === 'unsatisfiable') {
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${slice.length}` }).end();
      return;
    }
    const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, slice.length - 1];
    if (range.kind === 'part') headers['Content-Range'] = `bytes ${start}-${end}/${slice.length}`;
    headers['Content-Length'] = end - start + 1;
    response.writeHead(range.kind === 'part' ? 206 : 200, headers);
    if (request.method === 'HEAD' || end < start) {
      response.end();
      return;
    }
    // The stream owns the descriptor from here and closes it when it ends or is destroyed.
    streaming = true;
    const stream = file.handle.createReadStream({ start: slice.offset + start, end: slice.offset + end, autoClose: true });
    await pipeline(stream, response).catch((error: unknown) => {
      const code = (error as { code?: unknown }).code;
      logger.warn(`file read ended early: ${requested}: ${typeof code === 'string' ? code : 'aborted'}`);
    });
  } finally {
    if (!streaming) await file.close();
  }
}

function sliceOf(url: URL, size: number): { offset: number; length: number } | null {
  const offsetText = url.searchParams.get('offset');
  const lengthText = url.searchParams.get('length');
  if (offsetText === null && lengthText === null) return { offset: 0, length: size };
  const offset = Number(offsetText ?? '0');
  const length = Number(lengthText ?? String(size - offset));
  if (!Number.isSafeInteger(offset) || !Number.isSafeInteger(length) || offset < 0 || length < 0 || offset > size) return null;
  return { offset, length: Math.min(length, size - offset) };
}

function respond(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }).end(text);
}
