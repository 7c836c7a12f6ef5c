/**
 * "正在导出 k / n": k is the number of whole items handled, never more. Derived from the count
 * itself rather than from the progress fraction, whose rounding can step ahead of it.
 */
export function exportRunningCountText(handled: number, total: number): string {
  const done = Math.min(Math.max(0, Math.trunc(handled)), total);
  return `正在导出 ${done} / ${total}`;
}

/** The ring's label: the progress (0 to 1) in whole percent. */
export function exportPercentText(progress: number): string {
  return `${Math.round(Math.min(Math.max(0, progress), 1) * 100)}%`;
}
