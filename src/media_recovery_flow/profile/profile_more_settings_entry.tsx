/*
 * Draws the tappable row that leads to more settings: its label takes the free width and so pushes
 * the chevron to the right edge, while its height and text style come from the shared row look.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { DebouncedInkWell } from '../widgets/debounced_ink_well';
import { ChevronRightIcon } from './chevron_right_icon';
import { profileRowCss } from './profile_row_look';

/** "更多设置" with a right chevron. */
export function ProfileMoreSettingsEntry({ onTap }: { readonly onTap: () => void }) {
  const scale = useScreenScale();
  return (
    <DebouncedInkWell onTap={onTap} radius={12}>
      <div data-profile-row="更多设置" style={profileRowCss(scale)}>
        <span style={{ flex: 1 }}>更多设置</span>
        <ChevronRightIcon size={scale.r(20)} color={AppColors.secondaryGrey} />
      </div>
    </DebouncedInkWell>
  );
}
