import type { ReactNode } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';

/** The light blue of the feature's bars, which their pages' backgrounds start from. */
export const featureBarColor = '#F7FAFF';
const barHeight = 56;

export interface FeatureAppBarProps {
  readonly title: string;
  /** The leading button's picture and its tap. */
  readonly backIcon: ReactNode;
  readonly onBack: () => void;
  /** How far the centred title keeps from each side, in design units; the title is cut with an ellipsis. */
  readonly titleInset: number;
  /** An action at the trailing end, if any. */
  readonly action?: ReactNode;
}

/** The feature's 56-unit bar below the status bar: a round back button, a centred title and an optional action. */
export function FeatureAppBar({ title, backIcon, onBack, titleInset, action = null }: FeatureAppBarProps) {
  const scale = useScreenScale();
  const side = scale.r(48);
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: scale.h(barHeight),
        // Below the status bar: the bar's own height comes on top of the inset.
        padding: `env(safe-area-inset-top, 0px) ${scale.w(4)}px 0`,
        background: featureBarColor,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        title="返回"
        onClick={onBack}
        style={{
          width: side,
          height: side,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {backIcon}
      </button>
      <h1
        style={{
          position: 'absolute',
          left: scale.w(titleInset),
          right: scale.w(titleInset),
          margin: 0,
          textAlign: 'center',
          fontSize: scale.sp(18),
          fontWeight: 600,
          lineHeight: 1.4,
          color: AppColors.ink,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {action}
    </header>
  );
}
