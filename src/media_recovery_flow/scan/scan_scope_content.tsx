/*
 * Lays out the body of the scope notice as one column: a hero image, a centred heading, two lines
 * on what is scanned and what is not read, and the glass card below them.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { ScanAssets } from './scan_assets';
import { ScopeGlassCard } from './scope_glass_card';

/** What a related-media scan reads and what it leaves alone. */
export function ScanScopeContent() {
  // Paddings, heights and font sizes pass through the scale, while line heights stay bare ratios
  // and so follow the scaled font size.
  const scale = useScreenScale();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <img src={ScanAssets.scopeHero} alt="" style={{ display: 'block', width: '100%', height: scale.h(190), objectFit: 'contain' }} />
      <div style={{ padding: `0 ${scale.w(20)}px`, display: 'flex', flexDirection: 'column' }}>
        <h2 style={{ margin: `${scale.h(8)}px 0 0`, textAlign: 'center', fontSize: scale.sp(22), fontWeight: 700, lineHeight: 1.4, color: AppColors.ink }}>先说明扫描范围</h2>
        <p style={{ margin: `${scale.h(10)}px 0 0`, textAlign: 'center', fontSize: scale.sp(14), lineHeight: 1.55, color: AppColors.secondaryGrey }}>
          仅扫描本机当前可访问的相关媒体文件。
          <br />
          不读取聊天内容、联系人或云端媒体。
        </p>
        <div style={{ marginTop: scale.h(24) }}>
          <ScopeGlassCard />
        </div>
      </div>
    </div>
  );
}
