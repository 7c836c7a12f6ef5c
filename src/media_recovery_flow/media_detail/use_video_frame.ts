import { useEffect, useState } from 'react';
import type { FoundFile } from '../engine/models/found_file';
import type { ThumbnailService } from '../services/thumbnail_service';

export interface VideoFrame {
  /** An object URL of the frame picture, released with the preview; none until (or unless) it comes. */
  readonly posterUrl: string | null;
  /** 0 while unknown. */
  readonly durationMs: number;
}

/** The frame and duration the thumbnail channel gives for a video item. */
export function useVideoFrame(item: FoundFile, thumbnails: ThumbnailService): VideoFrame {
  const [frame, setFrame] = useState<VideoFrame>({ posterUrl: null, durationMs: 0 });
  useEffect(() => {
    let shown = true;
    let posterUrl: string | null = null;
    thumbnails.videoMeta(item).then(
      (meta) => {
        if (!shown || meta === null) return;
        posterUrl = meta.frame === null ? null : URL.createObjectURL(new Blob([new Uint8Array(meta.frame)], { type: 'image/jpeg' }));
        setFrame({ posterUrl, durationMs: meta.durationMs });
      },
      (error: unknown) => {
        // The player shows the video without the channel's frame.
        console.log(`[media_recovery_flow] reading the video frame failed: ${String(error)}`);
      },
    );
    return () => {
      shown = false;
      if (posterUrl !== null) URL.revokeObjectURL(posterUrl);
    };
  }, [item, thumbnails]);
  return frame;
}
