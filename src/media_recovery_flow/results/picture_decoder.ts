import type { PictureSource } from '../services/picture_source';

/** The bytes are no picture the page can draw, or the file that held them is gone. */
export class UndecodablePictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UndecodablePictureError';
  }
}

/**
 * Fetches and decodes a picture off the main thread, scaled to `width` pixels wide (height in
 * proportion) when given. Fails with `UndecodablePictureError` for bytes that do not decode and
 * for a file the host no longer finds; any other failure (the host unreachable, an abort) is
 * passed on as it came.
 */
export async function decodePicture(source: PictureSource, width: number | null, signal: AbortSignal): Promise<ImageBitmap> {
  const blob = source.kind === 'memory' ? new Blob([source.bytes as Uint8Array<ArrayBuffer>]) : await fetchPicture(source.url, signal);
  signal.throwIfAborted();
  try {
    return await createImageBitmap(blob, width === null ? {} : { resizeWidth: width, resizeQuality: 'low' });
  } catch (error) {
    throw new UndecodablePictureError(`The picture does not decode: ${String(error)}`);
  }
}

async function fetchPicture(url: string, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (response.status === 404) throw new UndecodablePictureError('The picture file is gone');
  if (!response.ok) throw new Error(`The picture could not be fetched: HTTP ${response.status}`);
  return response.blob();
}
