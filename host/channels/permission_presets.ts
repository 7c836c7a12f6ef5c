/*
 * Turns the comma-separated permission text of the command line into a typed map, and such a map
 * back into one readable line. Parsing checks names and statuses against the lists the page side
 * uses, so a typo stops with an error that names the accepted values.
 */
import { isPermissionStatusName, isRuntimePermissionName, permissionStatusNames, runtimePermissionNames } from '../../src/platform/system_ui_channels';
import type { PermissionAnswers } from './permission_answer_file';

/** "storage=granted,microphone=permanentlyDenied" as presets; anything unknown is refused clearly. */
export function parsePermissionPresets(text: string): PermissionAnswers {
  const presets: PermissionAnswers = {};
  for (const part of text.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '')) {
    // Without "=" the status is undefined, so "storage" passes the name check and is refused below
    // with an empty status in the message.
    const [name, status] = part.split('=').map((side) => side.trim());
    if (!isRuntimePermissionName(name)) throw new Error(`--permissions: unknown permission "${name ?? ''}" (known: ${runtimePermissionNames.join(', ')})`);
    if (!isPermissionStatusName(status)) throw new Error(`--permissions: invalid status "${status ?? ''}" for ${name} (known: ${permissionStatusNames.join(', ')})`);
    // Assigning in text order lets a later entry replace an earlier one for the same permission.
    presets[name] = status;
  }
  return presets;
}

/** The presets as one line for the start-up log. */
export function describePermissionPresets(presets: PermissionAnswers | undefined): string {
  const entries = Object.entries(presets ?? {});
  return entries.length === 0 ? '(none; the user answers)' : entries.map(([name, status]) => `${name}=${status}`).join(', ');
}
