import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { ResultsIcon, type ResultsIconName } from './results_icons';
import { TileColors } from './tile_colors';

/** A tile without a picture: the icon centred, grey on the tile's blue, and a caption when given. */
export function TilePlaceholder({ icon, caption = null }: { readonly icon: ResultsIconName; readonly caption?: string | null }) {
  // Icon, gap and text use separate factors (r, h and sp), so they need not grow in step. The
  // caption is tested against null only, so an empty string still adds its span.
  const scale = useScreenScale();
  return (
    <div
      data-tile-placeholder={icon}
      style={{ position: 'absolute', inset: 0, background: TileColors.fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <ResultsIcon name={icon} size={scale.r(28)} color={AppColors.secondaryGrey} />
      {caption !== null && (
        <span style={{ marginTop: scale.h(4), fontSize: scale.sp(10), fontWeight: 600, lineHeight: 1.3, color: AppColors.secondaryGrey }}>{caption}</span>
      )}
    </div>
  );
}
