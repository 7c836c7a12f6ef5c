const units = ['B', 'KB', 'MB', 'GB', 'TB'];

/** A file size as the system's screens show it ("12 KB", "3.4 MB"); "" when unknown (negative). */
export function byteSizeText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  const shown = unit === 0 || value >= 10 ? Math.round(value).toString() : value.toFixed(1);
  return `${shown} ${units[unit] ?? 'B'}`;
}
