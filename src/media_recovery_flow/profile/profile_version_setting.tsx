/*
 * Draws the settings row that shows the installed version in a chip and reports taps to its
 * parent. The text is built by a separate pure function, so the chip has something to show even
 * when no package information is there.
 */
import { AppInfoUtil } from '../../lib_core/app_info_util';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { DebouncedInkWell } from '../widgets/debounced_ink_well';
import { RecoveryAssets } from '../widgets/recovery_assets';
import { profileRowCss } from './profile_row_look';

/** "v" and the version name read at start-up; "v-" while it is missing or empty. */
export function versionText(version: string | null | undefined): string {
  // '1.2.0' gives 'v1.2.0'. The undefined case is a real one: the optional chaining in the row
  // below yields it while packageInfo is null or undefined.
  return version === null || version === undefined || version === '' ? 'v-' : `v${version}`;
}

/** "版本更新" with the version chip at the right. */
export function ProfileVersionSetting({ onTap }: { readonly onTap: () => void }) {
  const scale = useScreenScale();
  // The version is read during render and nothing here subscribes to it, so a value that arrives
  // later shows only at the next render.
  return (
    <DebouncedInkWell onTap={onTap} radius={12}>
      <div data-profile-row="版本更新" style={profileRowCss(scale)}>
        <span style={{ flex: 1 }}>版本更新</span>
        <span
          data-version-chip=""
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: scale.w(4),
            height: scale.h(24),
            padding: `0 ${scale.w(10)}px`,
            borderRadius: 999,
            background: AppColors.panelWhiteBlue,
            border: `1px solid ${AppColors.softLineBlue}`,
            fontSize: scale.sp(12),
            fontWeight: 500,
            color: AppColors.primaryBlue,
          }}
        >
          {versionText(AppInfoUtil.packageInfo?.version)}
          <img src={RecoveryAssets.profileRefresh} alt="" draggable={false} style={{ width: scale.r(14), height: scale.r(14) }} />
        </span>
      </div>
    </DebouncedInkWell>
  );
}
