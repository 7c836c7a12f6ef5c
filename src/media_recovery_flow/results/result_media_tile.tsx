/*
 * Picks what a grid tile shows by the item's category and puts it inside a shared `TileFrame`.
 * Pictures and videos get components of their own because each loads through a different hook, and
 * hooks may not be called conditionally in one component. Audio and HEIF items load nothing here
 * and show text only.
 */
import { memo, useState } from 'react';
import type { FoundFile } from '../engine/models/found_file';
import { MediaCategory } from '../engine/models/media_category';
import { ResultQueryEngine } from '../engine/query/result_query_engine';
import { formatDurationMs } from '../engine/query/result_formatters';
import type { GridPictureLoader } from './grid_picture_loader';
import { isHeifType } from './heif_type';
import { TilePicture } from './tile_picture';
import { TileFrame } from './tile_frame';
import { useTilePicture } from './use_tile_picture';
import { useTileVideo } from './use_tile_video';

export interface ResultMediaTileProps {
  readonly item: FoundFile;
  readonly loader: GridPictureLoader;
  readonly selected: boolean;
  readonly selectionMode: boolean;
  /**
   * The callbacks receive the item, so a parent can give one stable function to every tile. A new
   * closure per tile would defeat `memo`, which compares props shallowly.
   */
  readonly onTap: (item: FoundFile) => void;
  readonly onLongPress: (item: FoundFile) => void;
  /**
   * `PictureTile` passes this to its loading hook; `VideoTile` answers a broken frame with the
   * placeholder instead.
   */
  readonly onUndecodable: (item: FoundFile) => void;
}

/** The grid tile of one found item: its picture, its video frame, its name, or its type. */
export const ResultMediaTile = memo(function ResultMediaTile(props: ResultMediaTileProps) {
  const { item } = props;
  switch (item.type.category) {
    case MediaCategory.video:
      return <VideoTile {...props} />;
    case MediaCategory.audio:
      return (
        <TileFrame {...props} placeholder={null}>
          <div className="rt-audio">
            <span className="rt-audio-name">{item.displayName}</span>
            <span className="rt-audio-size">{ResultQueryEngine.formatBytes(item.length)}</span>
          </div>
        </TileFrame>
      );
    // Items of category `other` take the same path as images: they are tried as pictures unless
    // their type is HEIF.
    case MediaCategory.image:
    case MediaCategory.other:
      if (!isHeifType(item.type)) return <PictureTile {...props} />;
      return (
        <TileFrame {...props} placeholder={null}>
          <div className="rt-type">
            <span>{item.type.label}</span>
          </div>
        </TileFrame>
      );
  }
});

/** The grid picture, or a placeholder while it loads or when there is none. */
function PictureTile(props: ResultMediaTileProps) {
  const { item, loader, onUndecodable } = props;
  const { picture, broke } = useTilePicture(item, loader, () => {
    onUndecodable(item);
  });
  // Three outcomes: a loaded picture needs no placeholder, a broken one gets its own look, and any
  // other state counts as an image still without a picture.
  const placeholder = picture.kind === 'picture' ? null : picture.kind === 'broken' ? 'rt-ph-broken' : 'rt-ph-image';
  return <TileFrame {...props} placeholder={placeholder}>{picture.kind === 'picture' && <TilePicture url={picture.url} onError={broke} />}</TileFrame>;
}

/** The frame (or the camera placeholder), the play glyph and the duration. A video is never dropped. */
function VideoTile(props: ResultMediaTileProps) {
  const video = useTileVideo(props.item, props.loader);
  // Holds the id whose frame failed, not a boolean. If the tile is given another item, the ids
  // differ and the new frame is shown without a reset.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // Null both while no frame is there and after this item's frame failed; either way the camera
  // placeholder shows. The duration does not depend on it and stays visible.
  const frame = failedFor === props.item.id ? null : (video?.url ?? null);
  return (
    <TileFrame {...props} placeholder={frame === null ? 'rt-ph-video' : null}>
      {frame !== null && (
        <TilePicture
          url={frame}
          onError={() => {
            setFailedFor(props.item.id);
          }}
        />
      )}
      <span className="rt-play" />
      {video !== null && video.durationMs > 0 && <span className="rt-duration">{formatDurationMs(video.durationMs)}</span>}
    </TileFrame>
  );
}
