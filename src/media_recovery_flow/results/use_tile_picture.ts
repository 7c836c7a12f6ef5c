import { useEffect, useRef, useState } from 'react';
import type { FoundFile } from '../engine/models/found_file';
import type { GridPictureLoader } from './grid_picture_loader';

export type TilePicture =
  | { readonly kind: 'loading' }
  | { readonly kind: 'picture'; readonly url: string }
  /** The thumbnail service had no picture for the item. */
  | { readonly kind: 'none' }
  /** The picture could not be decoded, or not fetched now. */
  | { readonly kind: 'broken' };

function initialPicture(item: FoundFile, loader: GridPictureLoader): TilePicture {
  const cached = loader.cachedPicture(item);
  return cached === null ? { kind: 'loading' } : { kind: 'picture', url: cached };
}

/**
 * The grid picture of one item, loaded while the tile shows it and abandoned when it leaves or
 * the tile is given another item (tiles are reused as the grid scrolls). An item of which no
 * picture can be made is reported once; one the host did not serve just now shows broken but stays.
 */
export function useTilePicture(item: FoundFile, loader: GridPictureLoader, onUndecodable: () => void): { readonly picture: TilePicture; readonly broke: () => void } {
  const [state, setState] = useState(() => ({ id: item.id, picture: initialPicture(item, loader) }));
  let current = state;
  if (state.id !== item.id) {
    current = { id: item.id, picture: initialPicture(item, loader) };
    setState(current);
  }
  const report = useRef(onUndecodable);
  useEffect(() => {
    report.current = onUndecodable;
  }, [onUndecodable]);
  const drawn = current.picture.kind === 'picture';
  useEffect(() => {
    if (drawn) return;
    const show = (picture: TilePicture) => {
      setState((shown) => (shown.id === item.id ? { id: item.id, picture } : shown));
    };
    const job = loader.loadPicture(item, (outcome) => {
      switch (outcome.kind) {
        case 'picture':
          show({ kind: 'picture', url: outcome.url });
          return;
        case 'noSource':
          show({ kind: 'none' });
          report.current();
          return;
        case 'undecodable':
          show({ kind: 'broken' });
          report.current();
          return;
        case 'unavailable':
          show({ kind: 'broken' });
          return;
      }
    });
    return () => {
      job.cancel();
    };
  }, [item, loader, drawn]);
  // The picture's own <img> failed: shown broken, the item stays (its bytes did decode once).
  const broke = () => {
    setState((shown) => (shown.id === item.id ? { id: item.id, picture: { kind: 'broken' } } : shown));
  };
  return { picture: current.picture, broke };
}
