import type { CSSProperties } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, AppPalette, glowBlue } from '../theme/app_colors';
import { singleLineEllipsis } from '../theme/app_text_style';
import { boxShadowCss } from '../theme/box_shadow';
import { withOpacity } from '../theme/css_color';
import { ShieldCheckIcon } from './media_detail_icons';

export interface MediaDetailInfoCardProps {
  readonly name: string;
  readonly metadata: string;
  readonly warning: string | null;
  readonly onDelete: () => void;
  readonly onExport: () => void;
}

/** The card under the preview: name, metadata, the carved item's warning, and the two actions. */
export function MediaDetailInfoCard({ name, metadata, warning, onDelete, onExport }: MediaDetailInfoCardProps) {
  const scale = useScreenScale();
  const button: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    height: scale.h(52),
    borderRadius: scale.r(15),
    fontFamily: 'inherit',
    fontSize: scale.sp(15),
    fontWeight: 600,
    cursor: 'pointer',
    padding: `0 ${scale.w(8)}px`,
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <section
      data-media-info-card=""
      aria-label="文件信息"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        padding: `${scale.r(18)}px ${scale.r(18)}px ${scale.r(16)}px`,
        borderRadius: scale.r(24),
        background: withOpacity(AppPalette.white, 0.88),
        border: '1px solid #FFFFFF',
        boxShadow: boxShadowCss([{ color: glowBlue(0x66), dx: 0, dy: 6, blur: 18 }], (units) => scale.r(units)),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2 style={{ margin: 0, fontSize: scale.sp(19), fontWeight: 600, lineHeight: 1.4, color: AppColors.ink, ...singleLineEllipsis }}>{name}</h2>
      <div data-media-metadata="" style={{ marginTop: scale.h(4), fontSize: scale.sp(13), lineHeight: 1.5, color: AppColors.secondaryGrey }}>
        {metadata}
      </div>
      {warning !== null && (
        <div data-media-warning="" style={{ marginTop: scale.h(4), fontSize: scale.sp(12), lineHeight: 1.5, color: AppColors.warningAmber }}>
          {warning}
        </div>
      )}
      <div style={{ marginTop: scale.h(8), display: 'flex', alignItems: 'center', gap: scale.w(4), fontSize: scale.sp(13), fontWeight: 500, lineHeight: 1.5, color: AppColors.primaryBlue }}>
        <ShieldCheckIcon size={scale.r(16)} color={AppColors.primaryBlue} />
        <span>来源为推断，不读取聊天内容</span>
      </div>
      <div style={{ marginTop: scale.h(14), display: 'flex', gap: scale.w(12) }}>
        <button type="button" onClick={onDelete} style={{ ...button, border: 'none', color: AppColors.ink, background: withOpacity(AppPalette.softLineBlue, 0.7) }}>
          <span style={{ display: 'block', ...singleLineEllipsis }}>删除本地文件</span>
        </button>
        <button type="button" onClick={onExport} style={{ ...button, border: 'none', color: '#FFFFFF', background: AppColors.primaryBlue }}>
          <span style={{ display: 'block', ...singleLineEllipsis }}>导出此文件</span>
        </button>
      </div>
    </section>
  );
}
