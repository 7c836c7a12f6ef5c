import type { FoundFile } from '../engine/models/found_file';
import type { ThumbnailService } from '../services/thumbnail_service';
import type { VideoMeta } from '../services/video_meta';
import { DecodedPictureCache, type DecodedTile } from './decoded_picture_cache';
import { FramePacer } from './frame_pacer';
import { LimitedJobQueue, type QueuedJob } from './limited_job_queue';
import { pictureDecoder, UndecodablePictureError } from './picture_decoder';

/** Grid pictures are decoded at this width, narrower ones at their own. */
const gridPictureWidth = 360;
const decodesAtOnce = 6;
/** A tile asks for its picture only once it has stayed this long: a fling passes most by. */
const settleMs = 80;
const keptPictures = 300;
/** Pictures handed to their tiles per frame. */
const deliveredPerFrame = 3;

export type GridPictureOutcome =
  | { readonly kind: 'picture'; readonly url: string }
  /** The thumbnail service gave no picture source for the item. */
  | { readonly kind: 'noSource' }
  /** The source's bytes do not decode, or its file is gone. */
  | { readonly kind: 'undecodable' }
  /** Not now (the host did not answer): the item stays and shows a broken picture. */
  | { readonly kind: 'unavailable' };

/**
 * Loads what the tiles draw: pictures from `ThumbnailService` decoded at the grid width, and
 * video frames with their durations. A few run at once, the newest request first; a request
 * cancelled before its turn never runs, so tiles scrolled past cost next to nothing.
 */
export class GridPictureLoader {
  private readonly thumbnails: ThumbnailService;
  private readonly queue = new LimitedJobQueue(decodesAtOnce, settleMs);
  private readonly cache = new DecodedPictureCache(keptPictures, (url) => {
    // Video frames are the page's own URLs; decoded pictures the decoder's.
    if (this.pageUrls.delete(url)) URL.revokeObjectURL(url);
    else pictureDecoder.revoke(url);
  });
  private readonly pageUrls = new Set<string>();
  private readonly pacer = new FramePacer(deliveredPerFrame);

  constructor(thumbnails: ThumbnailService) {
    this.thumbnails = thumbnails;
  }

  /** The screen is gone: its pictures' URLs are freed. */
  dispose(): void {
    this.cache.clear();
  }

  cachedPicture(item: FoundFile): string | null {
    return this.cache.get(`i:${item.id}`)?.url ?? null;
  }

  cachedVideo(item: FoundFile): DecodedTile | null {
    return this.cache.get(`v:${item.id}`) ?? null;
  }

  /** Loads the item's grid picture and hands it to `done`, unless cancelled first. */
  loadPicture(item: FoundFile, done: (outcome: GridPictureOutcome) => void): QueuedJob {
    return this.queue.add(async (signal) => {
      const outcome = await this.picture(item, signal);
      this.deliver(signal, () => {
        done(outcome);
      });
    });
  }

  /**
   * Loads a video's frame (none when there is none) and duration (0 when unknown) and hands them
   * to `done`, unless cancelled first or the host could not tell.
   */
  loadVideo(item: FoundFile, done: (tile: DecodedTile) => void): QueuedJob {
    return this.queue.add(async (signal) => {
      let meta: VideoMeta | null;
      try {
        meta = await this.thumbnails.videoMeta(item);
      } catch (error) {
        // A video is never dropped for its frame: it keeps the camera placeholder.
        console.log(`[media_recovery_flow] reading the video information failed: ${item.path}: ${String(error)}`);
        return;
      }
      // The frame is already small and encoded: its <img> decodes it.
      const frame = meta?.frame ?? null;
      const url = frame === null ? null : URL.createObjectURL(new Blob([frame as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
      if (url !== null) this.pageUrls.add(url);
      const tile = { url, durationMs: meta?.durationMs ?? 0 };
      if (meta !== null) this.cache.set(`v:${item.id}`, tile);
      this.deliver(signal, () => {
        done(tile);
      });
    });
  }

  /** Hands a result over at the pace of the frames, unless its tile has left by then. */
  private deliver(signal: AbortSignal, work: () => void): void {
    this.pacer.add(() => {
      if (!signal.aborted) work();
    });
  }

  private async picture(item: FoundFile, signal: AbortSignal): Promise<GridPictureOutcome> {
    const source = await this.thumbnails.imageFor(item);
    if (source === null) return { kind: 'noSource' };
    if (signal.aborted) return { kind: 'unavailable' };
    try {
      const decoded = await pictureDecoder.decode(source, source.kind === 'file' ? source.decodeWidth : gridPictureWidth, signal);
      this.cache.set(`i:${item.id}`, { url: decoded.url, durationMs: 0 });
      return { kind: 'picture', url: decoded.url };
    } catch (error) {
      if (error instanceof UndecodablePictureError) return { kind: 'undecodable' };
      console.log(`[media_recovery_flow] loading the thumbnail failed: ${item.path}: ${String(error)}`);
      return { kind: 'unavailable' };
    }
  }
}
