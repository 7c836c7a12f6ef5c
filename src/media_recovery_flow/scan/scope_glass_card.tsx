/*
 * Renders a static notice card whose glass background is painted on a canvas stretched over the
 * whole section. The text and icon blocks are positioned too and come after the canvas, so they
 * stack above the paint.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { ScopeGlassCardPainter } from './glass_painter';
import { ScanAssets } from './scan_assets';
import { useGlassCanvas } from './use_glass_canvas';

const cardRadius = 20;

/** The scope notice's card on painted glass: why the source of a found file is only a guess. */
export function ScopeGlassCard() {
  const scale = useScreenScale();
  const radius = scale.r(cardRadius);
  // The callback takes its radius from the latest render. Since repaint is not used here, painting
  // happens on mount and when the canvas changes size.
  const { canvasRef } = useGlassCanvas(() => new ScopeGlassCardPainter(radius));
  return (
    <section data-scope-card="" style={{ position: 'relative', padding: scale.r(16) }}>
      <canvas ref={canvasRef} aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: scale.w(8) }}>
        <img src={ScanAssets.scopeSafe} alt="" width={scale.r(22)} height={scale.r(22)} style={{ display: 'block' }} />
        <span style={{ fontSize: scale.sp(15), fontWeight: 600, lineHeight: 1.4, color: AppColors.ink }}>来源为推断</span>
      </div>
      <p style={{ position: 'relative', margin: `${scale.h(8)}px 0 0`, fontSize: scale.sp(13), lineHeight: 1.6, color: AppColors.secondaryGrey }}>
        系统媒体信息、文件特征可能使来源无法确定；低置信度会标记为“相关媒体”或“其他”。
      </p>
    </section>
  );
}
