/*
 * Shows a label and a value over a painted glass canvas and animates between a plain and a
 * highlighted look. A changed flag swaps in a new tween and restarts the controller; each tick
 * samples the tween into a ref, scales the box through its style and repaints the canvas. That ref
 * is the shared state: the painter reads it for its fill and the next tween starts from it.
 */
import { useLayoutEffect, useRef } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { GlassCapsulePainter } from './glass_painter';
import { metricLook, metricTweenMs, OvershootTween } from './overshoot_tween';
import { useAnimationController } from './use_animation_controller';
import { useGlassCanvas } from './use_glass_canvas';

export interface ScanMetricProps {
  readonly label: string;
  readonly value: string;
  readonly highlighted: boolean;
}

/**
 * One count of the progress screen in a glass capsule. Turning the highlight on or off
 * tweens it over 520 ms on ease-out-back: the capsule grows to 1.045 of its size (passing
 * that briefly) and its fill thickens. The tween draws per frame without rendering.
 */
export function ScanMetric({ label, value, highlighted }: ScanMetricProps) {
  const scale = useScreenScale();
  const target = highlighted ? 1 : 0;
  const controller = useAnimationController(metricTweenMs, 1);
  const tween = useRef(new OvershootTween(target, target));
  const current = useRef(target);
  const boxRef = useRef<HTMLDivElement>(null);
  const { canvasRef, repaint } = useGlassCanvas(() => new GlassCapsulePainter(999, metricLook(current.current).fillAlpha));

  useLayoutEffect(() => {
    const apply = () => {
      current.current = tween.current.at(controller.value);
      if (boxRef.current !== null) boxRef.current.style.transform = `scale(${metricLook(current.current).scale})`;
      repaint();
    };
    // Applied once before the first tick, since a freshly mounted box has no transform until this
    // writes one.
    apply();
    controller.addListener(apply);
    return () => {
      controller.removeListener(apply);
    };
  }, [controller, repaint]);

  useLayoutEffect(() => {
    // The tween's end is the look last aimed at, so at mount, where both ends equal the target,
    // nothing plays.
    if (tween.current.end === target) return;
    // Starting from the drawn value avoids a jump: switched off at 0.6, the tween runs from 0.6 to
    // 0, not from 1.
    tween.current = new OvershootTween(current.current, target);
    controller.forward(0);
  }, [controller, target]);

  return (
    <div
      ref={boxRef}
      data-scan-metric={label}
      data-highlighted={highlighted}
      style={{
        position: 'relative',
        height: scale.h(36),
        padding: `0 ${scale.w(16)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <span style={{ position: 'relative', fontSize: scale.sp(13), lineHeight: 1.4 }}>
        <span style={{ color: AppColors.secondaryGrey }}>{`${label} `}</span>
        <span style={{ color: AppColors.primaryBlue, fontWeight: 600, fontSize: scale.sp(15) }}>{value}</span>
      </span>
    </div>
  );
}
