import type { FoundFile } from '../engine/models/found_file';
import type { ThumbnailService } from '../services/thumbnail_service';
import { DecodedPictureCache, type DecodedTile } from './decoded_picture_cache';
import { JobAbortedError, LimitedJobQueue } from './limited_job_queue';
import { decodePicture, UndecodablePictureError } from './picture_decoder';

/** Grid pictures are decoded at this width. */
export const gridPictureWidth = 360;
const decodesAtOnce = 4;
const keptPictures = 120;

export type GridPictureOutcome =
  | { readonly kind: 'picture'; readonly bitmap: ImageBitmap }
  /** The thumbnail service gave no picture source for the item. */
  | { readonly kind: 'noSource' }
  /** The source's bytes do not decode, or its file is gone. */
  | { readonly kind: 'undecodable' }
  /** Not now (the host did not answer): the item stays and shows a broken picture. */
  | { readonly kind: 'unavailable' };

/**
 * Loads what the tiles draw: pictures from `ThumbnailService` decoded at the grid width, and
 * video frames with their durations. A few run at once, the newest request first; a request
 * aborted before its turn never runs, so tiles scrolled past cost nothing.
 */
export class GridPictureLoader {
  private readonly thumbnails: ThumbnailService;
  private readonly queue = new LimitedJobQueue(decodesAtOnce);
  private readonly cache = new DecodedPictureCache(keptPictures);

  constructor(thumbnails: ThumbnailService) {
    this.thumbnails = thumbnails;
  }

  cachedPicture(item: FoundFile): ImageBitmap | null {
    return this.cache.get(`i:${item.id}`)?.bitmap ?? null;
  }

  cachedVideo(item: FoundFile): DecodedTile | null {
    return this.cache.get(`v:${item.id}`) ?? null;
  }

  /** Rejects with `JobAbortedError` when `signal` aborts first. */
  loadPicture(item: FoundFile, signal: AbortSignal): Promise<GridPictureOutcome> {
    return this.queue.run(async () => {
      const source = await this.thumbnails.imageFor(item);
      signal.throwIfAborted();
      if (source === null) return { kind: 'noSource' };
      try {
        const bitmap = await decodePicture(source, source.kind === 'file' ? source.decodeWidth : gridPictureWidth, signal);
        this.cache.set(`i:${item.id}`, { bitmap, durationMs: 0 });
        return { kind: 'picture', bitmap };
      } catch (error) {
        if (signal.aborted) throw new JobAbortedError();
        if (error instanceof UndecodablePictureError) return { kind: 'undecodable' };
        console.log(`[media_recovery_flow] 缩略图加载失败: ${item.path}: ${String(error)}`);
        return { kind: 'unavailable' };
      }
    }, signal);
  }

  /** The frame (none when there is none or it does not decode) and the duration (0 when unknown). */
  loadVideo(item: FoundFile, signal: AbortSignal): Promise<DecodedTile> {
    return this.queue.run(async () => {
      const meta = await this.thumbnails.videoMeta(item);
      signal.throwIfAborted();
      let bitmap: ImageBitmap | null = null;
      if (meta?.frame != null) {
        try {
          bitmap = await decodePicture({ kind: 'memory', bytes: meta.frame }, null, signal);
        } catch (error) {
          // A video without a drawable frame keeps its camera placeholder.
          console.log(`[media_recovery_flow] 视频帧解码失败: ${item.path}: ${String(error)}`);
        }
      }
      const tile = { bitmap, durationMs: meta?.durationMs ?? 0 };
      if (meta !== null) this.cache.set(`v:${item.id}`, tile);
      return tile;
    }, signal);
  }
}
