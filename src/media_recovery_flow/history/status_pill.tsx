import type { ReactNode } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';

/** A fully rounded pill tinted with `color`: an icon and a short text in that colour. */
export function StatusPill({ text, color, icon }: { readonly text: string; readonly color: string; readonly icon: (size: number, color: string) => ReactNode }) {
  const scale = useScreenScale();
  return (
    <span
      data-status-pill=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: scale.w(4),
        padding: `${scale.h(3)}px ${scale.w(10)}px`,
        borderRadius: 9999,
        // The colour at alpha 0.11 (1C of FF) behind it.
        background: `color-mix(in srgb, ${color} 11%, transparent)`,
        color,
        fontSize: scale.sp(12),
        fontWeight: 500,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
      }}
    >
      {icon(scale.r(14), color)}
      <span>{text}</span>
    </span>
  );
}
