import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ConfinedFile } from '../src/platform/node/confined_file';
import type { NodeFileSystem } from '../src/platform/node/node_file_system';
import { FileSystemError } from '../src/platform/ports';
import { mediaContentTypeFor } from './content_types';
import { answerFileBytes } from './file_bytes_answer';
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
  let handedOver = false;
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
    // A user's file never runs as a page of the app's origin: the answer is sandboxed media.
    const contentType = url.searchParams.has('offset') ? 'application/octet-stream' : mediaContentTypeFor(file.path);
    handedOver = true;
    await answerFileBytes(request, response, { handle: file.handle, ...slice }, contentType, (code) => {
      logger.warn(`file read ended early: ${requested}: ${code}`);
    });
  } finally {
    if (!handedOver) await file.close();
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
