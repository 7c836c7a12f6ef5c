import { isPermissionStatusName, isRuntimePermissionName } from '../../src/platform/system_ui_channels';
import type { PermissionAnswers } from './permission_answer_file';

/** "storage=granted,notification=permanentlyDenied" as presets; anything unknown is refused clearly. */
export function parsePermissionPresets(text: string): PermissionAnswers {
  const presets: PermissionAnswers = {};
  for (const part of text.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '')) {
    const [name, status] = part.split('=').map((side) => side.trim());
    if (!isRuntimePermissionName(name)) throw new Error(`--permissions: 未知的权限：${name ?? ''}（可用 manageExternalStorage、storage、notification）`);
    if (!isPermissionStatusName(status)) throw new Error(`--permissions: ${name} 的状态无效：${status ?? ''}（可用 granted、denied、permanentlyDenied）`);
    presets[name] = status;
  }
  return presets;
}

/** The presets as one line for the start-up log. */
export function describePermissionPresets(presets: PermissionAnswers | undefined): string {
  const entries = Object.entries(presets ?? {});
  return entries.length === 0 ? '(none; the user answers)' : entries.map(([name, status]) => `${name}=${status}`).join(', ');
}
