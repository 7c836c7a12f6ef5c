/*
 * Layers a video tile's content: a frame or a placeholder at the back, then the play disc, then
 * the duration badge. One result from useTileVideo decides both the back layer and the badge,
 * while the disc is drawn in every state. Disc and badge are absolutely positioned inside a
 * fragment, so the element around them has to be the positioned tile box.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import type { FoundFile } from '../engine/models/found_file';
import { formatDurationMs } from '../engine/query/result_formatters';
import type { GridPictureLoader } from './grid_picture_loader';
import { ResultsIcon } from './results_icons';
import { TileCanvas } from './tile_canvas';
import { TileColors } from './tile_colors';
import { TilePlaceholder } from './tile_placeholder';
import { useTileVideo } from './use_tile_video';

/** A video tile's content: its frame (or the camera placeholder), the play glyph and the duration. */
export function TileVideo({ item, loader }: { readonly item: FoundFile; readonly loader: GridPictureLoader }) {
  const scale = useScreenScale();
  // Bitmap and duration are tested separately: a result with a null bitmap and durationMs 65000
  // shows the camera icon together with its badge, and durationMs 0 shows no badge.
  const video = useTileVideo(item, loader);
  // With border-box this is the outer size, the 1px rim included.
  const disc = scale.r(34);
  return (
    <>
      {video?.bitmap != null ? <TileCanvas bitmap={video.bitmap} /> : <TilePlaceholder icon="videocam" />}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div
          style={{
            width: disc,
            height: disc,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: TileColors.playDisc,
            border: `1px solid ${TileColors.playRim}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ResultsIcon name="playArrow" size={scale.r(23)} color="#FFFFFF" />
        </div>
      </div>
      {video !== null && video.durationMs > 0 && (
        <span
          data-tile-duration=""
          style={{
            position: 'absolute',
            right: scale.r(6),
            bottom: scale.r(6),
            padding: `${scale.h(1)}px ${scale.w(5)}px`,
            borderRadius: scale.r(5),
            background: TileColors.durationBadge,
            color: '#FFFFFF',
            fontSize: scale.sp(10),
            lineHeight: 1.4,
          }}
        >
          {formatDurationMs(video.durationMs)}
        </span>
      )}
    </>
  );
}
