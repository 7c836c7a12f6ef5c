import type { FoundFile } from '../engine/models/found_file';
import type { GridPictureLoader } from './grid_picture_loader';
import { TileCanvas } from './tile_canvas';
import { TilePlaceholder } from './tile_placeholder';
import { useTilePicture } from './use_tile_picture';

/** A picture tile's content: the grid picture, or a placeholder while it loads or when there is none. */
export function TileImage({ item, loader, onUndecodable }: { readonly item: FoundFile; readonly loader: GridPictureLoader; readonly onUndecodable: () => void }) {
  const picture = useTilePicture(item, loader, onUndecodable);
  switch (picture.kind) {
    case 'picture':
      return <TileCanvas bitmap={picture.bitmap} />;
    case 'broken':
      return <TilePlaceholder icon="brokenImage" />;
    case 'loading':
    case 'none':
      return <TilePlaceholder icon="image" />;
  }
}
