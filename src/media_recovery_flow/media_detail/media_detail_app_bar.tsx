import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { ChevronLeftIcon } from '../widgets/chevron_left_icon';
import { FeatureAppBar } from '../widgets/feature_app_bar';

export interface MediaDetailAppBarProps {
  readonly onBack: () => void;
  /** Whether the item is selected; the select action is left out without an item. */
  readonly selected: boolean | null;
  readonly onToggleSelect: () => void;
}

/** "预览", centred, with the chevron that leaves the detail and the item's select action. */
export function MediaDetailAppBar({ onBack, selected, onToggleSelect }: MediaDetailAppBarProps) {
  const scale = useScreenScale();
  return (
    <FeatureAppBar
      title="预览"
      backIcon={<ChevronLeftIcon size={scale.r(28)} color={AppColors.ink} />}
      onBack={onBack}
      titleInset={96}
      action={
        selected !== null && (
          <button
            type="button"
            aria-pressed={selected}
            onClick={onToggleSelect}
            style={{
              marginLeft: 'auto',
              height: scale.r(48),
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
        )
      }
    />
  );
}
