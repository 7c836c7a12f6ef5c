/*
 * Lays out a section title in a row, with the picture hidden from assistive technology by its
 * empty alt text and the whole row exposed as a level 2 heading. An empty stretching span takes up
 * the remaining width.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { textStyleCss } from '../theme/app_text_style';
import { useAppTheme } from '../theme/app_theme_context';
import { RecoveryAssets } from './recovery_assets';

/** A section's title after the small spark picture. */
export function SectionHeader({ title }: { readonly title: string }) {
  const scale = useScreenScale();
  const theme = useAppTheme();
  const spark = scale.r(22);
  return (
    <div role="heading" aria-level={2} style={{ display: 'flex', alignItems: 'center' }}>
      <img src={RecoveryAssets.sectionSpark} alt="" draggable={false} style={{ width: spark, height: spark, flex: 'none' }} />
      <span style={{ marginLeft: scale.w(3), ...textStyleCss(theme.textTheme.titleMedium, scale) }}>{title}</span>
      <span style={{ flex: 1 }} />
    </div>
  );
}
