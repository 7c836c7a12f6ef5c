const KIB = 1024;
const MIB = 1024 * 1024;
const GIB = 1024 * 1024 * 1024;

/** A size as users read it: "1023 B", "1.0 KB", "3.0 MB", "1.2 GB". */
export function formatBytes(n: number): string {
  if (n >= GIB) return `${(n / GIB).toFixed(1)} GB`;
  if (n >= MIB) return `${(n / MIB).toFixed(1)} MB`;
  if (n < KIB) return `${n} B`;
  return `${(n / KIB).toFixed(1)} KB`;
}

function twoDigits(value: number): string {
  return value.toString().padStart(2, '0');
}

/** A scan time in local time: "5月3日 09:07". */
export function formatScanTime(time: Date): string {
  return `${time.getMonth() + 1}月${time.getDate()}日 ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** A media duration: "3:07" below an hour, "1:02:05" from an hour on. */
export function formatDurationMs(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  if (hours === 0) return `${minutes}:${twoDigits(seconds)}`;
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
