import { useCallback, useLayoutEffect, useRef } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import type { AnimatedValue } from './animated_value';
import { AppColors, glowBlue } from '../theme/app_colors';
import { boxShadowCss } from '../theme/box_shadow';
import { cssColor } from '../theme/css_color';
import { CenterLabelSwitcher } from './center_label_switcher';
import { CheckRoundedIcon } from './check_rounded_icon';
import { MediaScanPainter } from './media_scan_painter';
import { ringBoxHeight, ringBoxWidth } from './media_scan_scene';
import { ringOverlayValues } from './ring_overlay_values';

export interface ScanRingIndicatorProps {
  /** 0 to 1. */
  readonly progress: number;
  /** The flow phase, 0 to 1, repeating. */
  readonly flow: AnimatedValue;
  /** 0 to 1 while the completion plays. */
  readonly completion: AnimatedValue;
  readonly centerLabel: string;
  readonly complete: boolean;
}

/** The ring's centre lies this many units below the drawing box's centre. */
const overlayOffset = 31;
/** Room around the box for the halo's blur and the cards entering above the top edge. */
const bleed = 40;

/**
 * The animated scan ring. The two animations repaint the canvas and restyle the centre label
 * and the check badge directly on every frame; React renders it only when its props change.
 */
export function ScanRingIndicator({ progress, flow, completion, centerLabel, complete }: ScanRingIndicatorProps) {
  const scale = useScreenScale();
  const unit = scale.r(1);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const labelRef = useRef<HTMLDivElement>(null);
  const badgeRef = useRef<HTMLDivElement>(null);
  const lastPainter = useRef<MediaScanPainter | null>(null);
  const latestProgress = useRef(progress);

  // Draws the current numbers; called per animation frame and when a prop changes.
  const frame = useCallback(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d') ?? null;
    if (canvas === null || ctx === null) return;
    const painter = new MediaScanPainter({ progress: latestProgress.current, flow: flow.value, completion: completion.value });
    if (painter.shouldRepaint(lastPainter.current)) {
      painter.paint(ctx, canvas.width, canvas.height, bleed);
      lastPainter.current = painter;
    }
    const overlay = ringOverlayValues(completion.value);
    if (labelRef.current !== null) {
      labelRef.current.style.opacity = String(overlay.labelOpacity);
      labelRef.current.style.transform = `scale(${overlay.labelScale})`;
    }
    if (badgeRef.current !== null) {
      badgeRef.current.style.opacity = String(overlay.badgeOpacity);
      badgeRef.current.style.transform = `scale(${overlay.badgeScale})`;
    }
  }, [flow, completion]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round((ringBoxWidth + 2 * bleed) * unit * ratio);
    canvas.height = Math.round((ringBoxHeight + 2 * bleed) * unit * ratio);
    // A resized canvas is blank: it is painted again whatever the numbers are.
    lastPainter.current = null;
    frame();
  }, [unit, frame]);

  // Also on `complete`: the check badge that has just appeared takes its look at once.
  useLayoutEffect(() => {
    latestProgress.current = progress;
    frame();
  }, [progress, complete, frame]);

  useLayoutEffect(() => {
    flow.addListener(frame);
    completion.addListener(frame);
    return () => {
      flow.removeListener(frame);
      completion.removeListener(frame);
    };
  }, [flow, completion, frame]);

  const badge = 68 * unit;
  return (
    <div
      data-scan-ring=""
      style={{ position: 'relative', width: ringBoxWidth * unit, height: ringBoxHeight * unit, flexShrink: 0 }}
      role="img"
      aria-label={centerLabel}
    >
      <canvas
        ref={canvasRef}
        style={{ position: 'absolute', left: -bleed * unit, top: -bleed * unit, width: (ringBoxWidth + 2 * bleed) * unit, height: (ringBoxHeight + 2 * bleed) * unit, pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          transform: `translateY(${overlayOffset * unit}px)`,
          pointerEvents: 'none',
        }}
      >
        <div ref={labelRef} style={{ gridArea: '1 / 1' }}>
          <CenterLabelSwitcher
            text={centerLabel}
            style={{ fontSize: 22 * unit, fontWeight: 800, color: AppColors.primaryBlue, lineHeight: 1 }}
          />
        </div>
        {complete && (
          <div
            ref={badgeRef}
            data-scan-check=""
            style={{
              gridArea: '1 / 1',
              width: badge,
              height: badge,
              borderRadius: '50%',
              background: `linear-gradient(to bottom right, ${cssColor(0xff70acff)}, ${AppColors.primaryBlue})`,
              boxShadow: boxShadowCss([{ color: glowBlue(0x4d), dx: 0, dy: 3, blur: 10 }], (units) => units * unit),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: 0,
            }}
          >
            <CheckRoundedIcon size={40 * unit} color="#FFFFFF" />
          </div>
        )}
      </div>
    </div>
  );
}
