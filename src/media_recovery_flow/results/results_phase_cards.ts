/*
 * Fixed icons, tints and texts for the result phases that have no grid: blocked, empty and failed.
 * The blocked and empty cards carry their own message; the failed one has none, since its wording
 * depends on the task and comes from errorMessageOf.
 */
import { AppPalette } from '../theme/app_colors';
import type { ResultsIconName } from './results_icons';

export interface PhaseCard {
  readonly icon: ResultsIconName;
  readonly tint: number;
  readonly title: string;
  readonly primaryLabel: string;
}

export const blockedCard: PhaseCard & { readonly message: string } = {
  icon: 'folderOff',
  tint: AppPalette.warningAmber,
  title: '无法扫描',
  message: '缺少"所有文件访问"权限，无法遍历本机媒体目录。请到系统设置中为本应用开启后重试。',
  primaryLabel: '去设置',
};

export const emptyCard: PhaseCard & { readonly message: string } = {
  icon: 'searchOff',
  tint: AppPalette.secondaryGrey,
  title: '未发现匹配文件',
  message: '当前可访问范围内未发现匹配文件。',
  primaryLabel: '重新扫描',
};

export const errorCard: PhaseCard = {
  icon: 'error',
  tint: AppPalette.dangerRed,
  title: '扫描失败',
  primaryLabel: '重试',
};

/** The error card's message: the task's own error text, else why there is none. */
export function errorMessageOf(task: { readonly error: string | null } | null): string {
  // An empty error string counts as no text, so such a task gets the unknown-error message; only a
  // null task gets the missing-task one.
  if (task?.error != null && task.error !== '') return task.error;
  return task === null ? '扫描任务不存在，请重新扫描' : '扫描过程中出现未知错误，请重试';
}
