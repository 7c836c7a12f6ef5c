import { EXPORT_TARGET_ALBUM, EXPORT_TARGET_FOLDER, EXPORT_TARGET_OTHER_APP } from '../services/operation_record';
import { ExportAssets } from './export_assets';

/** One row of the export target sheet and the label it closes the sheet with. */
export interface ExportTarget {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly label: string;
}

export const exportTargets: readonly ExportTarget[] = [
  { icon: ExportAssets.album, title: '导出到相册', subtitle: '保存到系统相册', label: EXPORT_TARGET_ALBUM },
  { icon: ExportAssets.folder, title: '选择文件夹', subtitle: '保存到自选目录', label: EXPORT_TARGET_FOLDER },
  { icon: ExportAssets.otherApp, title: '发送到其他应用', subtitle: '通过系统分享发送', label: EXPORT_TARGET_OTHER_APP },
];
