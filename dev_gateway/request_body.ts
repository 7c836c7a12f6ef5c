import type { IncomingMessage } from 'node:http';

export type BodyOutcome = { kind: 'read'; bytes: Buffer } | { kind: 'too-large' } | { kind: 'aborted' };

/** Whether the request says a body follows (a length above 0, or chunks). */
export function announcesBody(req: IncomingMessage): boolean {
  return req.headers['transfer-encoding'] !== undefined || announcedLength(req) > 0;
}

/** The announced Content-Length, or 0 when none (chunked bodies are counted while read). */
export function announcedLength(req: IncomingMessage): number {
  return Number(req.headers['content-length'] ?? 0);
}

/**
 * Reads the body up to `limit` bytes. It answers "too-large" as soon as the running total
 * passes the limit, and stops keeping what follows; the caller answers and closes.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyOutcome> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (outcome: BodyOutcome): void => {
      req.off('data', onData);
      resolve(outcome);
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.byteLength;
      if (size > limit) finish({ kind: 'too-large' });
      else chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => { finish({ kind: 'read', bytes: Buffer.concat(chunks, size) }); });
    // A client gone before the end: its error is only the reason the body is incomplete.
    req.once('error', () => { finish({ kind: 'aborted' }); });
    req.once('close', () => { if (!req.complete) finish({ kind: 'aborted' }); });
  });
}
