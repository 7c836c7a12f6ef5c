import type { ReactNode } from 'react';
import type { FoundFile } from '../engine/models/found_file';
import { useLongPress } from './use_long_press';

export interface TileFrameProps {
  readonly item: FoundFile;
  readonly selected: boolean;
  readonly selectionMode: boolean;
  readonly onTap: (item: FoundFile) => void;
  readonly onLongPress: (item: FoundFile) => void;
  /** The placeholder icon the tile shows while it has no picture ('rt-ph-image', ...), if any. */
  readonly placeholder: string | null;
  readonly children?: ReactNode;
}

/**
 * The box of a grid tile around its content: the taps, the carved badge and the selection mark.
 * Its look is in the tiles' style sheet (tile_styles.ts); the grid sets its size.
 */
export function TileFrame({ item, selected, selectionMode, onTap, onLongPress, placeholder, children }: TileFrameProps) {
  const press = useLongPress(
    () => {
      onTap(item);
    },
    () => {
      onLongPress(item);
    },
  );
  let className = selectionMode && selected ? 'rt-tile rt-marked' : 'rt-tile';
  if (placeholder !== null) className += ` ${placeholder}`;
  return (
    <div role="button" tabIndex={0} aria-label={item.displayName} aria-pressed={selected} data-tile={item.id} className={className} {...press}>
      {children}
      {item.type.id !== 'ext' && <span className="rt-badge">疑似已删除</span>}
      {selectionMode && <span className={selected ? 'rt-mark rt-on' : 'rt-mark'} />}
    </div>
  );
}
