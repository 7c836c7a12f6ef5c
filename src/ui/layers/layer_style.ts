import type { CSSProperties } from 'react';

/** Every layer fills the view it is in; stacking follows document order. */
export const fillStyle: CSSProperties = { position: 'absolute', inset: 0 };

export function layerStyle(covered: boolean): CSSProperties {
  // Covered layers stay mounted (state, scroll position) but are neither drawn nor hit.
  return covered ? { ...fillStyle, visibility: 'hidden', pointerEvents: 'none' } : fillStyle;
}
