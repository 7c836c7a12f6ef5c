import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { singleLineEllipsis } from '../theme/app_text_style';
import type { AsyncTapHandler, TapHandler } from '../widgets/debounced_tap';
import { DebouncedInkWell } from '../widgets/debounced_ink_well';
import { profileRowCss } from './profile_row_look';

export interface ProfileSettingProps {
  readonly title: string;
  readonly onTap?: TapHandler | null;
  /** Wins over `onTap`; taps are dropped while its last run has not finished. */
  readonly onAsyncTap?: AsyncTapHandler | null;
}

/** A row of one title, without a chevron. */
export function ProfileSetting({ title, onTap = null, onAsyncTap = null }: ProfileSettingProps) {
  const scale = useScreenScale();
  return (
    <DebouncedInkWell onTap={onTap} onAsyncTap={onAsyncTap} radius={12}>
      <div data-profile-row={title} style={profileRowCss(scale)}>
        <span style={singleLineEllipsis}>{title}</span>
      </div>
    </DebouncedInkWell>
  );
}
