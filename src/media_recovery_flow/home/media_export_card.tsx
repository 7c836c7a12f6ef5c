/*
 * Draws one tappable glass card with an icon and a title, taking its shadows from the scan entry
 * cards so both sections match. The title also serves as the card's label, which is why the icon's
 * alt text is empty.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { singleLineEllipsis, textStyleCss } from '../theme/app_text_style';
import { useAppTheme } from '../theme/app_theme_context';
import type { AsyncTapHandler } from '../widgets/debounced_tap';
import { GlassCard } from '../widgets/glass_card';
import { homeCardShadows } from './scan_entry_card';

export interface MediaExportCardProps {
  readonly title: string;
  readonly icon: string;
  readonly onTap: AsyncTapHandler;
}

/** A related-media scan's card: icon and one-line title. */
export function MediaExportCard({ title, icon, onTap }: MediaExportCardProps) {
  const scale = useScreenScale();
  const theme = useAppTheme();
  // One scaled value for width and height keeps the icon square, and a long title shortens instead
  // of squeezing it.
  const side = scale.r(40);
  return (
    <GlassCard radius={16} padding={12} color="rgba(255, 255, 255, 0.78)" shadows={homeCardShadows} onTap={onTap} label={title}>
      <div style={{ display: 'flex', alignItems: 'center', gap: scale.w(10) }}>
        <img src={icon} alt="" draggable={false} style={{ width: side, height: side, flex: 'none' }} />
        <span style={{ ...textStyleCss(theme.textTheme.titleSmall, scale), ...singleLineEllipsis }}>{title}</span>
      </div>
    </GlassCard>
  );
}
