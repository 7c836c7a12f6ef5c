/*
 * Turns a single success-or-failure flag into a gradient disc with a white glyph, sized through
 * the screen scale. The disc is hidden from assistive technology, so the outcome has to be put
 * into words elsewhere.
 */
import { useLayoutEffect, useRef } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppCurves } from '../theme/app_curves';
import { boxShadowCss } from '../theme/box_shadow';
import { CheckIcon, CrossIcon } from './export_icons';

const side = 92;
const glyph = 48;

const looks = {
  success: { from: '#2477FF', to: '#5DA5FF', shadow: 'rgba(36, 119, 255, 0.32)' },
  failure: { from: '#EF4E5D', to: '#FF8A94', shadow: 'rgba(239, 78, 93, 0.3)' },
} as const;

/** The round mark of the outcome, a check or a cross, growing in with a small overshoot when first shown. */
export function ExportOutcomeMark({ failed }: { readonly failed: boolean }) {
  const scale = useScreenScale();
  const mark = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The layout effect runs before the browser paints, so the disc is not first seen at full
    // size. Its empty dependency list ties the animation to mounting: a later change of `failed`
    // swaps colours and glyph without replaying it. The keyframes end at 1; the overshoot comes
    // from the easing.
    mark.current?.animate([{ transform: 'scale(0.82)' }, { transform: 'scale(1)' }], { duration: 460, easing: AppCurves.easeOutBack.css });
  }, []);
  const look = failed ? looks.failure : looks.success;
  const Glyph = failed ? CrossIcon : CheckIcon;
  return (
    <div
      ref={mark}
      data-outcome-mark={failed ? 'failure' : 'success'}
      aria-hidden="true"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: scale.r(side),
        height: scale.r(side),
        borderRadius: '50%',
        background: `linear-gradient(135deg, ${look.from}, ${look.to})`,
        border: `${scale.r(3)}px solid rgba(255, 255, 255, 0.78)`,
        boxShadow: boxShadowCss([{ color: look.shadow, dx: 0, dy: 10, blur: 24 }], (units) => scale.r(units)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph size={scale.r(glyph)} color="#FFFFFF" />
    </div>
  );
}
