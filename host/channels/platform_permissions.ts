import { join } from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import { PlatformException } from '../../src/platform/platform_exception';
import type { StandardValue } from '../../src/platform/standard_value';
import {
  isPermissionStatusName,
  isPromptAnswer,
  isRuntimePermissionName,
  runtimePermissionNames,
  type PromptAnswer,
  type RuntimePermissionName,
} from '../../src/platform/system_ui_channels';
import { argsMap } from './channel_args';
import { appNameOf, askPage, invokeAppMethod, type HostChannel, type HostChannelContext } from './host_channel';
import { PermissionAnswerFile } from './permission_answer_file';
import { RuntimePermissionsStandIn, type PermissionStatuses } from './runtime_permissions_stand_in';

const channel = appChannels.permissions;

/**
 * Gives back a permission name the rest of the code can use as a key, or throws `bad_args`. A
 * value that isn't a string is reported as not given.
 */
function permissionArg(args: StandardValue): RuntimePermissionName {
  const permission = argsMap(args).permission;
  if (!isRuntimePermissionName(permission)) throw new PlatformException('bad_args', `未知的权限: ${typeof permission === 'string' ? permission : '（未给出）'}`);
  return permission;
}

async function askUser(context: HostChannelContext, permission: RuntimePermissionName): Promise<PromptAnswer | null> {
  const answer = await askPage(() => invokeAppMethod(context, appChannels.permissionPrompt, 'ask', { permission, appName: appNameOf(context) }));
  return isPromptAnswer(answer) ? answer : null;
}

/**
 * Gives back the statuses the page returned, or null when no page could show the settings. A
 * permission missing from the result means "not changed" to the caller.
 */
async function showSettings(context: HostChannelContext, statuses: PermissionStatuses): Promise<Partial<PermissionStatuses> | null> {
  const answer = await askPage(() => invokeAppMethod(context, appChannels.appSettings, 'open', { appName: appNameOf(context), permissions: { ...statuses } }));
  if (answer === undefined) return null;
  const left: Partial<PermissionStatuses> = {};
  const map = argsMap(answer ?? null);
  for (const permission of runtimePermissionNames) {
    const status = map[permission];
    // Unknown statuses are skipped one by one, so a reply of storage "granted" and all-files
    // access "bogus" still keeps the storage change.
    if (isPermissionStatusName(status)) left[permission] = status;
  }
  return left;
}

/**
 * "platform/permissions": all-files access, storage and notifications. The page draws the
 * system prompt and the app's settings page; the answers are kept in the data folder, and
 * `permissionPresets` of the settings puts any of them in force at start.
 */
export const platformPermissions: HostChannel = {
  name: channel.name,
  create: (context) => {
    const log = (line: string): void => {
      context.logger.info(line);
    };
    const standIn = new RuntimePermissionsStandIn({
      file: new PermissionAnswerFile(join(context.settings.dataDir, 'permissions.json'), log),
      presets: context.settings.permissionPresets ?? {},
      ask: (permission) => askUser(context, permission),
      showSettings: (statuses) => showSettings(context, statuses),
      log,
    });
    return methodTable(channel.name, channel.methods, {
      // The argument is checked before the call joins the queue, so a bad name is refused at once
      // even while a system screen is open.
      status: (args) => standIn.status(permissionArg(args)),
      request: (args) => standIn.request(permissionArg(args)),
      openAppSettings: () => standIn.openAppSettings(),
    });
  },
};
