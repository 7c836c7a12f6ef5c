import { memo, type ReactNode } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import type { FoundFile } from '../engine/models/found_file';
import { MediaCategory } from '../engine/models/media_category';
import { AppColors, glowBlue } from '../theme/app_colors';
import { boxShadowCss } from '../theme/box_shadow';
import type { GridPictureLoader } from './grid_picture_loader';
import { isHeifType } from './heif_type';
import { ResultsIcon } from './results_icons';
import { TileAudio } from './tile_audio';
import { TileColors } from './tile_colors';
import { TileImage } from './tile_image';
import { TilePlaceholder } from './tile_placeholder';
import { TileVideo } from './tile_video';
import { useLongPress } from './use_long_press';

export interface ResultMediaTileProps {
  readonly item: FoundFile;
  readonly loader: GridPictureLoader;
  readonly selected: boolean;
  readonly selectionMode: boolean;
  /** Square side in pixels. */
  readonly side: number;
  readonly onTap: (item: FoundFile) => void;
  readonly onLongPress: (item: FoundFile) => void;
  readonly onUndecodable: (item: FoundFile) => void;
}

const tileShadow = [{ color: glowBlue(0x59), dx: 0, dy: 3, blur: 8 }];

/** The grid tile of one found item: its picture, frame or name, the carved badge and the selection mark. */
export const ResultMediaTile = memo(function ResultMediaTile({ item, loader, selected, selectionMode, side, onTap, onLongPress, onUndecodable }: ResultMediaTileProps) {
  const scale = useScreenScale();
  const press = useLongPress(
    () => {
      onTap(item);
    },
    () => {
      onLongPress(item);
    },
  );
  const marked = selectionMode && selected;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={item.displayName}
      aria-pressed={selected}
      data-tile={item.id}
      {...press}
      style={{
        position: 'relative',
        flex: 'none',
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: scale.r(11),
        background: TileColors.fill,
        border: marked ? `2.5px solid ${AppColors.primaryBlue}` : '1px solid #FFFFFF',
        boxShadow: boxShadowCss(tileShadow, (units) => scale.r(units)),
        transition: 'border-color 200ms, border-width 200ms',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: scale.r(9), overflow: 'hidden' }}>
        <TileContent item={item} loader={loader} onUndecodable={onUndecodable} />
      </div>
      {item.type.id !== 'ext' && <CarvedBadge />}
      {selectionMode && <SelectionMark selected={selected} />}
    </div>
  );
});

function TileContent({ item, loader, onUndecodable }: { readonly item: FoundFile; readonly loader: GridPictureLoader; readonly onUndecodable: (item: FoundFile) => void }): ReactNode {
  switch (item.type.category) {
    case MediaCategory.video:
      return <TileVideo item={item} loader={loader} />;
    case MediaCategory.audio:
      return <TileAudio item={item} />;
    case MediaCategory.image:
    case MediaCategory.other:
      if (isHeifType(item.type)) return <TilePlaceholder icon="image" caption={item.type.label} />;
      return (
        <TileImage
          item={item}
          loader={loader}
          onUndecodable={() => {
            onUndecodable(item);
          }}
        />
      );
  }
}

function CarvedBadge() {
  const scale = useScreenScale();
  return (
    <span
      data-carved-badge=""
      style={{
        position: 'absolute',
        left: scale.r(5),
        top: scale.r(5),
        padding: `${scale.h(1)}px ${scale.w(5)}px`,
        borderRadius: scale.r(5),
        background: TileColors.carvedBadge,
        color: '#FFFFFF',
        fontSize: scale.sp(9),
        lineHeight: 1.4,
        pointerEvents: 'none',
      }}
    >
      疑似已删除
    </span>
  );
}

function SelectionMark({ selected }: { readonly selected: boolean }) {
  const scale = useScreenScale();
  const side = scale.r(24);
  return (
    <span
      data-selection-mark={selected ? 'selected' : 'empty'}
      style={{
        position: 'absolute',
        right: scale.r(5),
        top: scale.r(5),
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '1.5px solid #FFFFFF',
        background: selected ? AppColors.primaryBlue : TileColors.markUnselected,
        transition: 'background-color 180ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <span style={{ opacity: selected ? 1 : 0, transform: selected ? 'scale(1)' : 'scale(0.6)', transition: 'opacity 180ms, transform 180ms' }}>
        <ResultsIcon name="check" size={scale.r(16)} color="#FFFFFF" />
      </span>
    </span>
  );
}
