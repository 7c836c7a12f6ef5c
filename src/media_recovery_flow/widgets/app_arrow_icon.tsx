/*
 * Draws a purely decorative arrow from two layers stacked in one square box. The shadowed disc
 * comes first and the arrow picture after it, so the picture paints on top; both are sized through
 * the screen scale and stay aligned.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { cssColor } from '../theme/css_color';
import { boxShadowCss } from '../theme/box_shadow';
import { RecoveryAssets } from './recovery_assets';

/** The round arrow in the corner of a scan card: a lifted white disc under the arrow picture. */
export function AppArrowIcon() {
  const scale = useScreenScale();
  const side = scale.r(36);
  // With a 36-unit box, the left offset 6 centres the disc (6 + 24 + 6), while the top offset 4
  // leaves 8 below it.
  const disc = scale.r(24);
  return (
    <div aria-hidden="true" style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: scale.r(6),
          top: scale.r(4),
          width: disc,
          height: disc,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: boxShadowCss([{ color: cssColor(0x80c8e1fd), dx: 0, dy: 2, blur: 6 }], (units) => scale.r(units)),
        }}
      />
      <img src={RecoveryAssets.arrowCircle} alt="" draggable={false} style={{ position: 'absolute', left: 0, top: 0, width: side, height: side }} />
    </div>
  );
}
