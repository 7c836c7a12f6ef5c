import type { FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { parseRange } from './byte_range';

/** Bytes of an open file: `length` of them from `offset`. */
export interface FileBytes {
  readonly handle: FileHandle;
  readonly offset: number;
  readonly length: number;
}

/**
 * Answers GET/HEAD with the bytes, or the Range of them asked for, as media for <img>, <video>
 * and <audio> that never runs as a page. It takes the descriptor: closed once the answer ends,
 * however it ends. `onEarlyEnd` hears of an answer cut short (the reader left, the disk failed).
 */
export async function answerFileBytes(
  request: IncomingMessage,
  response: ServerResponse,
  bytes: FileBytes,
  contentType: string,
  onEarlyEnd: (code: string) => void,
): Promise<void> {
  let streaming = false;
  try {
    const headers: Record<string, string | number> = {
      'Content-Type': contentType,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "sandbox; default-src 'none'; frame-ancestors 'none'",
    };
    const range = parseRange(request.headers.range, bytes.length);
    if (range.kind === 'unsatisfiable') {
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${String(bytes.length)}` }).end();
      return;
    }
    const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, bytes.length - 1];
    if (range.kind === 'part') headers['Content-Range'] = `bytes ${String(start)}-${String(end)}/${String(bytes.length)}`;
    headers['Content-Length'] = end - start + 1;
    response.writeHead(range.kind === 'part' ? 206 : 200, headers);
    if (request.method === 'HEAD' || end < start) {
      response.end();
      return;
    }
    // The stream owns the descriptor from here and closes it when it ends or is destroyed.
    streaming = true;
    const stream = bytes.handle.createReadStream({ start: bytes.offset + start, end: bytes.offset + end, autoClose: true });
    await pipeline(stream, response).catch((error: unknown) => {
      const code = (error as { code?: unknown }).code;
      onEarlyEnd(typeof code === 'string' ? code : 'aborted');
    });
  } finally {
    if (!streaming) await bytes.handle.close();
  }
}
