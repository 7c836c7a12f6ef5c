import { useEffect, useState } from 'react';
import type { FoundFile } from '../engine/models/found_file';
import type { DecodedTile } from './decoded_picture_cache';
import type { GridPictureLoader } from './grid_picture_loader';

/** A video's frame and duration once known; null while they load (or when they never come). */
export function useTileVideo(item: FoundFile, loader: GridPictureLoader): DecodedTile | null {
  const [video, setVideo] = useState<DecodedTile | null>(() => loader.cachedVideo(item));
  const known = video !== null;
  useEffect(() => {
    if (known) return;
    const controller = new AbortController();
    loader.loadVideo(item, controller.signal).then(
      (loaded) => {
        if (!controller.signal.aborted) setVideo(loaded);
      },
      (error: unknown) => {
        // A video is never dropped for its frame: it keeps the camera placeholder.
        if (!controller.signal.aborted) console.log(`[media_recovery_flow] 视频信息读取失败: ${item.path}: ${String(error)}`);
      },
    );
    return () => {
      controller.abort();
    };
  }, [item, loader, known]);
  return video;
}
