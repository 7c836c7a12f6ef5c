// Runs in a web worker of the page: fetching, decoding, scaling and encoding grid pictures never
// takes the page's frames.
import type { DecodeReply, DecodeRequest, DecoderRequest } from './picture_decode_protocol';
import { pictureWidth } from './picture_width';

/**
 * The two members of the worker's global used here, typed with the protocol so that requests and
 * replies are checked against it.
 */
interface WorkerScope {
  postMessage(message: DecodeReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DecoderRequest>) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
/**
 * Controllers of the decodes in flight, by request id. `decode` adds its entry before its first
 * await and removes it in `finally`, so a cancel for a finished request finds nothing and does
 * nothing.
 */
const running = new Map<number, AbortController>();

/**
 * Tells a 404 apart from other fetch failures: it is answered as 'undecodable', the others as
 * 'unavailable'.
 */
class GoneError extends Error {}

async function fetchPicture(url: string, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (response.status === 404) throw new GoneError('The picture file is gone');
  if (!response.ok) throw new Error(`The picture could not be fetched: HTTP ${response.status}`);
  return response.blob();
}

/** Bytes enough for every header `pictureWidth` reads. */
const headBytes = 64 * 1024;

async function decode(request: DecodeRequest): Promise<DecodeReply> {
  const controller = new AbortController();
  running.set(request.id, controller);
  try {
    const blob = request.source.kind === 'url' ? await fetchPicture(request.source.url, controller.signal) : new Blob([request.source.bytes as Uint8Array<ArrayBuffer>]);
    const head = new Uint8Array(await blob.slice(0, headBytes).arrayBuffer());
    const declared = pictureWidth(head);
    // A picture no wider than asked is shown as it is: never scaled up, never encoded again.
    const scaleTo = request.width !== null && (declared === null || declared > request.width) ? request.width : null;
    let bitmap: ImageBitmap;
    // This inner catch covers the decoding alone. A failure of the fetch, the canvas or the
    // encoding goes to the outer catch, which does not blame the picture's bytes.
    try {
      bitmap = await createImageBitmap(blob, scaleTo === null ? {} : { resizeWidth: scaleTo, resizeQuality: 'low' });
    } catch (error) {
      return { id: request.id, outcome: 'undecodable', message: `The picture does not decode: ${String(error)}` };
    }
    const { width, height } = bitmap;
    if (scaleTo === null) {
      // The bitmap only proved that the picture draws and gave its size; the URL is made from the
      // fetched blob. Closing it frees the pixels without waiting for garbage collection.
      bitmap.close();
      return { id: request.id, outcome: 'picture', url: URL.createObjectURL(blob), width, height };
    }
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D context for the picture');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    // A JPEG stays one (quick to encode); anything else may be transparent: WebP keeps that.
    const type = head[0] === 0xff && head[1] === 0xd8 ? 'image/jpeg' : 'image/webp';
    const encoded = await canvas.convertToBlob({ type, quality: 0.85 });
    return { id: request.id, outcome: 'picture', url: URL.createObjectURL(encoded), width, height };
  } catch (error) {
    if (error instanceof GoneError) return { id: request.id, outcome: 'undecodable', message: error.message };
    // An aborted fetch rejects and ends here too, so a cancelled request still gets a reply and
    // the page's promise settles.
    return { id: request.id, outcome: 'unavailable', message: String(error) };
  } finally {
    running.delete(request.id);
  }
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  if (request.type === 'cancel') {
    running.get(request.id)?.abort();
    return;
  }
  if (request.type === 'revoke') {
    URL.revokeObjectURL(request.url);
    return;
  }
  // `decode` turns its failures into replies, so there is no rejection handler. Replies go out in
  // the order the decodes finish; the id pairs them with requests.
  void decode(request).then((reply) => {
    scope.postMessage(reply);
  });
});
