import { scanEngineStartFailedText } from '../engine/scanner/scan_worker_host';

/** The worker failed to answer its handshake; from then on the engine counts as broken. */
export const ENGINE_START_FAILED_TEXT = scanEngineStartFailedText;
export const SCAN_STALLED_TEXT = '扫描长时间无响应（存储可能被系统占用，如正在 USB 传输），请重新扫描';
export const PERMISSION_MISSING_TEXT = '缺少存储访问权限，请在系统设置中开启"所有文件访问"';
export const STORAGE_UNAVAILABLE_TEXT = '存储不可用或已移除';
export const UNKNOWN_SCAN_ERROR_TEXT = '扫描过程中出现未知错误，请重试';

/** Turns a worker's failure text into the text shown to the user. */
export function mapScanError(text: string): string {
  if (text === ENGINE_START_FAILED_TEXT) return text;
  const lower = text.toLowerCase();
  if (lower.includes('permission') || lower.includes('eacces')) return PERMISSION_MISSING_TEXT;
  if (lower.includes('no such file') || lower.includes('enoent') || lower.includes('not found')) return STORAGE_UNAVAILABLE_TEXT;
  return UNKNOWN_SCAN_ERROR_TEXT;
}
