import { showBottomSheet } from '../../ui/overlay/show_overlay';
import { EXPORT_TARGET_ALBUM, EXPORT_TARGET_FOLDER, EXPORT_TARGET_OTHER_APP } from '../services/operation_record';

const targets = [EXPORT_TARGET_ALBUM, EXPORT_TARGET_FOLDER, EXPORT_TARGET_OTHER_APP] as const;

/**
 * Stands for the export target sheet until it is built: its name and one plain button per
 * target, so the export flow behind it already runs. Resolves with the chosen label, or null.
 */
export async function chooseExportTargetPlaceholder(): Promise<string | null> {
  const handle = showBottomSheet<string>((sheet) => (
    <div data-placeholder="ExportTargetSheet" style={{ padding: 16, backgroundColor: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span>TODO: ExportTargetSheet</span>
      {targets.map((label) => (
        <button key={label} type="button" onClick={() => { sheet.dismiss(label); }}>
          {label}
        </button>
      ))}
    </div>
  ));
  return (await handle.result) ?? null;
}
