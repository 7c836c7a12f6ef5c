import { useEffect, useRef, useState } from 'react';
import type { FoundFile } from '../engine/models/found_file';
import type { GridPictureLoader } from './grid_picture_loader';

export type TilePicture =
  | { readonly kind: 'loading' }
  | { readonly kind: 'picture'; readonly bitmap: ImageBitmap }
  /** The thumbnail service had no picture for the item. */
  | { readonly kind: 'none' }
  /** The picture could not be decoded, or not fetched now. */
  | { readonly kind: 'broken' };

/**
 * The grid picture of one item, loaded while the tile is shown and abandoned when it leaves.
 * An item of which no picture can be made is reported once; one the host did not serve just now
 * shows broken but stays.
 */
export function useTilePicture(item: FoundFile, loader: GridPictureLoader, onUndecodable: () => void): TilePicture {
  const [picture, setPicture] = useState<TilePicture>(() => {
    const cached = loader.cachedPicture(item);
    return cached === null ? { kind: 'loading' } : { kind: 'picture', bitmap: cached };
  });
  const report = useRef(onUndecodable);
  useEffect(() => {
    report.current = onUndecodable;
  }, [onUndecodable]);
  const drawn = picture.kind === 'picture';
  useEffect(() => {
    if (drawn) return;
    const controller = new AbortController();
    loader.loadPicture(item, controller.signal).then(
      (outcome) => {
        if (controller.signal.aborted) return;
        switch (outcome.kind) {
          case 'picture':
            setPicture({ kind: 'picture', bitmap: outcome.bitmap });
            return;
          case 'noSource':
            setPicture({ kind: 'none' });
            report.current();
            return;
          case 'undecodable':
            setPicture({ kind: 'broken' });
            report.current();
            return;
          case 'unavailable':
            setPicture({ kind: 'broken' });
            return;
        }
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        console.log(`[media_recovery_flow] 缩略图加载失败: ${item.path}: ${String(error)}`);
        setPicture({ kind: 'broken' });
      },
    );
    return () => {
      controller.abort();
    };
  }, [item, loader, drawn]);
  return picture;
}
