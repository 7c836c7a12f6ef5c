import { showBottomSheet } from '../../ui/overlay/show_overlay';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { isShown, type ScreenContext } from '../services/screen_context';
import { AppColors } from '../theme/app_colors';
import { cssColor } from '../theme/css_color';
import { AppBottomSheetPanel } from '../widgets/app_bottom_sheet_panel';
import { SheetDragDismiss } from '../widgets/sheet_drag_dismiss';
import { ExportTargetRow } from './export_target_row';
import { exportTargets } from './export_targets';

const sheetTitle = '选择导出位置';

function ExportTargetSheet({ count, onChoose, onDismiss }: { readonly count: number; readonly onChoose: (label: string) => void; readonly onDismiss: () => void }) {
  const scale = useScreenScale();
  return (
    <SheetDragDismiss onDismiss={onDismiss}>
      <div role="dialog" aria-label={sheetTitle} data-export-target-sheet="">
        <AppBottomSheetPanel title={sheetTitle} subtitle={`将导出 ${count} 个文件，写入前会保留副本，不会静默覆盖。`} backgroundColor={AppColors.pageBackground}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: scale.h(9) }}>
            {exportTargets.map((target) => (
              <ExportTargetRow
                key={target.label}
                target={target}
                onTap={() => {
                  onChoose(target.label);
                }}
              />
            ))}
          </div>
        </AppBottomSheetPanel>
      </div>
    </SheetDragDismiss>
  );
}

/**
 * Asks where `count` chosen items go: "相册", "文件夹" or "其他应用", or null when the sheet is
 * dragged down, its barrier tapped or the system back pressed. A row closes it at once; a
 * second tap finds it closed. Nothing opens for a screen that is already gone.
 */
export async function showExportTargetSheet(context: ScreenContext, count: number): Promise<string | null> {
  if (!isShown(context)) return null;
  const handle = showBottomSheet<string>(
    (sheet) => (
      <ExportTargetSheet
        count={count}
        onChoose={(label) => {
          sheet.dismiss(label);
        }}
        onDismiss={() => {
          sheet.dismiss();
        }}
      />
    ),
    { barrierColor: cssColor(0x47041c40) },
  );
  return (await handle.result) ?? null;
}
