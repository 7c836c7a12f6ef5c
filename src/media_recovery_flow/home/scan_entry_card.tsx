/*
 * Lays out one tappable scan card inside a `GlassCard`, with its sizes taken from the screen scale
 * and its text styles from the app theme. The card keeps no state of its own: the caller supplies
 * texts, picture and tap handler, and the handler goes to `GlassCard` as it is.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, glowBlue } from '../theme/app_colors';
import { singleLineEllipsis, textStyleCss } from '../theme/app_text_style';
import { useAppTheme } from '../theme/app_theme_context';
import { AppArrowIcon } from '../widgets/app_arrow_icon';
import type { AsyncTapHandler } from '../widgets/debounced_tap';
import { GlassCard } from '../widgets/glass_card';

export interface ScanEntryCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly picture: string;
  readonly onTap: AsyncTapHandler;
}

/**
 * Built once at module load, so each render hands `GlassCard` the same array instance instead of a
 * new one.
 */
export const homeCardShadows = [{ color: glowBlue(0x73), dx: 0, dy: 6, blur: 16 }];

/** A basic scan's card: picture, title, one-line subtitle and the arrow at the bottom right. */
export function ScanEntryCard({ title, subtitle, picture, onTap }: ScanEntryCardProps) {
  const scale = useScreenScale();
  const theme = useAppTheme();
  // Width and height share this one scaled value, so the picture box stays square whatever the
  // scale.
  const side = scale.r(48);
  return (
    <GlassCard radius={18} padding={12} color={AppColors.panelWhiteBlue} shadows={homeCardShadows} onTap={onTap} label={title} style={{ flex: '1 1 0', minWidth: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <img src={picture} alt="" draggable={false} style={{ width: side, height: side }} />
        <div style={{ marginTop: scale.h(10), ...textStyleCss(theme.textTheme.titleSmall, scale), fontSize: scale.sp(15), fontWeight: 600, ...singleLineEllipsis }}>{title}</div>
        <div style={{ marginTop: scale.h(2), ...textStyleCss(theme.textTheme.bodySmall, scale), ...singleLineEllipsis }}>{subtitle}</div>
        <div style={{ alignSelf: 'flex-end', marginTop: scale.h(2), marginRight: -scale.r(6), marginBottom: -scale.r(6) }}>
          <AppArrowIcon />
        </div>
      </div>
    </GlassCard>
  );
}
