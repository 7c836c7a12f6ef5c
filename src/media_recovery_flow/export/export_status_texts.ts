/**
 * "正在导出 k / n": k is the item being worked on, one past the whole items handled, so the
 * first item reads 1 before it is done, and never more than n.
 */
export function exportRunningCountText(handled: number, total: number): string {
  const current = Math.min(total, Math.max(0, Math.trunc(handled)) + 1);
  return `正在导出 ${current} / ${total}`;
}

/** The ring's label: the progress (0 to 1) in whole percent. */
export function exportPercentText(progress: number): string {
  return `${Math.round(Math.min(Math.max(0, progress), 1) * 100)}%`;
}
