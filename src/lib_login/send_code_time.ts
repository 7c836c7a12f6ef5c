/** A local time as "yyyy-MM-dd HH:mm:ss", the form the phone login sends; "" for none. */
export function formatSendCodeTime(time: Date | null): string {
  if (time === null) return '';
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  return `${date} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
}
