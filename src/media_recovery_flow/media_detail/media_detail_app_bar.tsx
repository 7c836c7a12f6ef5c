import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { ChevronLeftIcon } from '../widgets/chevron_left_icon';

export const detailBarColor = '#F7FAFF';
const barHeight = 56;

export interface MediaDetailAppBarProps {
  readonly onBack: () => void;
  /** Whether the item is selected; the select action is left out without an item. */
  readonly selected: boolean | null;
  readonly onToggleSelect: () => void;
}

/** "预览", centred, with the chevron that leaves the detail and the item's select action. */
export function MediaDetailAppBar({ onBack, selected, onToggleSelect }: MediaDetailAppBarProps) {
  const scale = useScreenScale();
  const side = scale.r(48);
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: scale.h(barHeight),
        padding: `env(safe-area-inset-top, 0px) ${scale.w(4)}px 0`,
        background: detailBarColor,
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
        <ChevronLeftIcon size={scale.r(28)} color={AppColors.ink} />
      </button>
      <h1
        style={{
          position: 'absolute',
          left: scale.w(96),
          right: scale.w(96),
          margin: 0,
          textAlign: 'center',
          fontSize: scale.sp(18),
          fontWeight: 600,
          lineHeight: 1.4,
          color: AppColors.ink,
        }}
      >
        预览
      </h1>
      {selected !== null && (
        <button
          type="button"
          aria-pressed={selected}
          onClick={onToggleSelect}
          style={{
            marginLeft: 'auto',
            height: side,
            padding: `0 ${scale.w(12)}px`,
            border: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            fontSize: scale.sp(15),
            fontWeight: 500,
            color: AppColors.primaryBlue,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {selected ? '取消选择' : '选择'}
        </button>
      )}
    </header>
  );
}
