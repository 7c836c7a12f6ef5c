import { useEffect, useState } from 'react';
import type { FoundFile } from '../engine/models/found_file';
import type { DecodedTile } from './decoded_picture_cache';
import type { GridPictureLoader } from './grid_picture_loader';

/**
 * A video's frame and duration once known; null while they load (or when they never come).
 * Follows the item when the tile is given another one.
 */
export function useTileVideo(item: FoundFile, loader: GridPictureLoader): DecodedTile | null {
  const [state, setState] = useState(() => ({ id: item.id, video: loader.cachedVideo(item) }));
  let current = state;
  if (state.id !== item.id) {
    current = { id: item.id, video: loader.cachedVideo(item) };
    setState(current);
  }
  const known = current.video !== null;
  useEffect(() => {
    if (known) return;
    const job = loader.loadVideo(item, (video) => {
      setState((shown) => (shown.id === item.id ? { id: item.id, video } : shown));
    });
    return () => {
      job.cancel();
    };
  }, [item, loader, known]);
  return current.video;
}
