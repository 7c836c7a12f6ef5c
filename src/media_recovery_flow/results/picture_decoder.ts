import type { PictureSource } from '../services/picture_source';
import type { DecodeReply, DecoderRequest } from './picture_decode_protocol';

/** A decoded picture ready for an <img>: an object URL of the page, and its decoded size. */
export interface DecodedPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** The bytes are no picture the page can draw, or the file that held them is gone. */
export class UndecodablePictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UndecodablePictureError';
  }
}

interface Waiting {
  resolve(picture: DecodedPicture): void;
  reject(error: Error): void;
}

/**
 * Decodes pictures in a web worker, scaled to a width when given: the fetch, the decode and the
 * scaling run beside the page, whose frames only show the result.
 */
export class PictureDecoder {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  /**
   * Fails with `UndecodablePictureError` for bytes that do not decode and for a file the host no
   * longer finds; with another error when the host did not serve it now or `signal` aborted.
   */
  decode(source: PictureSource, width: number | null, signal: AbortSignal): Promise<DecodedPicture> {
    const worker = this.started();
    const id = this.nextId++;
    const request: DecoderRequest = {
      type: 'decode',
      id,
      source: source.kind === 'memory' ? { kind: 'bytes', bytes: source.bytes } : { kind: 'url', url: source.url },
      width,
    };
    return new Promise<DecodedPicture>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      signal.addEventListener(
        'abort',
        () => {
          worker.postMessage({ type: 'cancel', id });
        },
        { once: true },
      );
      worker.postMessage(request);
    });
  }

  /** Frees a picture's object URL: the worker made it, so the worker revokes it. */
  revoke(url: string): void {
    const message: DecoderRequest = { type: 'revoke', url };
    this.worker?.postMessage(message);
  }

  private started(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = new Worker(new URL('./picture_decode_worker.ts', import.meta.url), { type: 'module', name: 'picture-decoder' });
    worker.addEventListener('message', (event: MessageEvent<DecodeReply>) => {
      this.settle(event.data);
    });
    this.worker = worker;
    return worker;
  }

  private settle(reply: DecodeReply): void {
    const waiting = this.waiting.get(reply.id);
    if (waiting === undefined) return;
    this.waiting.delete(reply.id);
    switch (reply.outcome) {
      case 'picture':
        waiting.resolve({ url: reply.url, width: reply.width, height: reply.height });
        return;
      case 'undecodable':
        waiting.reject(new UndecodablePictureError(reply.message));
        return;
      case 'unavailable':
        waiting.reject(new Error(reply.message));
        return;
    }
  }
}

/** The page's one decoder, started on first use. */
export const pictureDecoder = new PictureDecoder();
