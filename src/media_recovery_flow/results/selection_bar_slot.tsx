import { useState } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppCurves } from '../theme/app_curves';
import { ResultSelectionBar, selectionBarHeight, type ResultSelectionBarProps } from './result_selection_bar';

const slideMs = 240;
const bottomGap = 14;

/**
 * Where the selection bar floats over the grid: it rises from one bar height below while it
 * fades in, and leaves the same way showing what it showed last.
 */
export function SelectionBarSlot({ shown, ...bar }: ResultSelectionBarProps & { readonly shown: boolean }) {
  const scale = useScreenScale();
  const [last, setLast] = useState(bar);
  if (shown && (last.count !== bar.count || last.megabytes !== bar.megabytes || last.onDelete !== bar.onDelete || last.onExport !== bar.onExport)) setLast(bar);
  const drawn = shown ? bar : last;
  const transition = `transform ${slideMs}ms ${AppCurves.easeOut.css}, opacity ${slideMs}ms ${AppCurves.easeOut.css}, visibility ${slideMs}ms`;
  return (
    <div
      data-selection-bar-slot={shown ? 'shown' : 'hidden'}
      inert={!shown}
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${scale.h(bottomGap)}px)`,
        transform: shown ? 'translateY(0)' : `translateY(${scale.h(selectionBarHeight + bottomGap)}px)`,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition,
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      <ResultSelectionBar {...drawn} />
    </div>
  );
}
