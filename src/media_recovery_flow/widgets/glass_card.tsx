import type { CSSProperties, ReactNode } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { boxShadowCss, type BoxShadow } from '../theme/box_shadow';
import type { AsyncTapHandler } from './debounced_tap';
import { DebouncedInkWell } from './debounced_ink_well';

export interface GlassCardProps {
  readonly children?: ReactNode;
  /** Inner padding on every side, in design units (r); 16 by default. */
  readonly padding?: number;
  /** Corner radius in design units (r). */
  readonly radius: number;
  /** CSS fill: a colour or a gradient. */
  readonly color: string;
  /** Taps are ignored while the previous tap's action is still running. */
  readonly onTap?: AsyncTapHandler | null;
  readonly shadows: readonly BoxShadow[];
  /** Placement of the card in its parent (flex, size). */
  readonly style?: CSSProperties;
  readonly label?: string;
}

/** A translucent card with a fine white rim and soft shadows; tappable when given an action. */
export function GlassCard({ children, padding = 16, radius, color, onTap = null, shadows, style, label }: GlassCardProps) {
  const scale = useScreenScale();
  const box: CSSProperties = {
    boxSizing: 'border-box',
    padding: scale.r(padding),
    background: color,
    border: '1px solid rgba(255, 255, 255, 0.9)',
    borderRadius: scale.r(radius),
    boxShadow: boxShadowCss(shadows, (units) => scale.r(units)),
  };
  if (onTap === null) return <div style={{ ...box, ...style }}>{children}</div>;
  return (
    <DebouncedInkWell onAsyncTap={onTap} radius={radius} label={label} style={style}>
      <div style={{ ...box, height: '100%' }}>{children}</div>
    </DebouncedInkWell>
  );
}
