/*
 * Draws the end of an export from two counts and a target label. One derived flag chooses the
 * mark, the heading, the summary line and the buttons together, so they cannot disagree. Both
 * layouts take their main button from the same local builder.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { DebouncedInkWell } from '../widgets/debounced_ink_well';
import { ExportOutcomeMark } from './export_outcome_mark';
import { ShieldNote } from './shield_note';

export interface ExportCompletedViewProps {
  readonly successCount: number;
  readonly failureCount: number;
  /**
   * A bare noun such as "相册". It is set into the summary ("已保存至相册") and into the button ("打开相册").
   */
  readonly targetLabel: string;
  /**
   * Offered only when the view is not the failure view.
   */
  readonly onOpen: () => Promise<void>;
  /**
   * The filled main button in the failure view, a plain text button under the open button
   * otherwise.
   */
  readonly onReturn: () => void;
}

/**
 * The export's outcome. When nothing was saved and something failed it is a failure view:
 * a cross, "导出失败" and the failed count, and no way to open a target that got nothing.
 */
export function ExportCompletedView({ successCount, failureCount, targetLabel, onOpen, onReturn }: ExportCompletedViewProps) {
  const scale = useScreenScale();
  // 0 saved and 2 failed is a failure. 1 saved and 1 failed counts as completed, with the failure
  // added in red. 0 and 0 also counts as completed.
  const failed = successCount === 0 && failureCount > 0;
  const buttonText = { fontSize: scale.sp(15), fontWeight: 600, lineHeight: 1.4 } as const;
  // The caller passes the handler under the name that fits it: `onTap` for a plain callback,
  // `onAsyncTap` for one that returns a promise. It is spread into the ink well as it is.
  const filled = (label: string, tap: { onTap?: () => void; onAsyncTap?: () => Promise<void> }) => (
    <DebouncedInkWell {...tap} radius={15} label={label}>
      <div
        style={{
          ...buttonText,
          height: scale.h(52),
          borderRadius: scale.r(15),
          background: AppColors.primaryBlue,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {label}
      </div>
    </DebouncedInkWell>
  );
  // The upper part takes the free height and the buttons keep theirs at the bottom. Their padding
  // adds the device's safe-area inset, or 0 where there is none.
  return (
    <div data-export-view={failed ? 'failed' : 'completed'} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${scale.h(140)}px ${scale.w(24)}px 0` }}>
        <ExportOutcomeMark failed={failed} />
        <h2 style={{ margin: `${scale.h(28)}px 0 0`, fontSize: scale.sp(26), fontWeight: 600, lineHeight: 1.35, color: AppColors.ink }}>{failed ? '导出失败' : '导出完成'}</h2>
        <p data-export-summary="" style={{ margin: `${scale.h(10)}px 0 0`, fontSize: scale.sp(14), lineHeight: 1.5, color: AppColors.secondaryGrey, textAlign: 'center' }}>
          {failed ? (
            <>
              <b style={{ color: AppColors.dangerRed }}>{failureCount}</b> 个文件导出失败
            </>
          ) : (
            <>
              <b style={{ color: AppColors.primaryBlue }}>{successCount}</b> 个文件已保存至{targetLabel}
              {failureCount > 0 && <span style={{ color: AppColors.dangerRed }}>，{failureCount} 个失败</span>}
            </>
          )}
        </p>
        <div style={{ marginTop: scale.h(18) }}>
          <ShieldNote />
        </div>
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', padding: `0 ${scale.w(20)}px calc(${scale.h(24)}px + env(safe-area-inset-bottom, 0px))` }}>
        {failed ? (
          filled('返回扫描结果', { onTap: onReturn })
        ) : (
          <>
            {filled(`打开${targetLabel}`, { onAsyncTap: onOpen })}
            <DebouncedInkWell onTap={onReturn} radius={15} label="返回扫描结果" style={{ marginTop: scale.h(8) }}>
              <div style={{ height: scale.h(48), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: scale.sp(14), fontWeight: 500, color: AppColors.primaryBlue }}>
                返回扫描结果
              </div>
            </DebouncedInkWell>
          </>
        )}
      </div>
    </div>
  );
}
