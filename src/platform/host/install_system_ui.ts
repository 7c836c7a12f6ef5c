import { appChannels } from '../channels/app_channels';
import { methodTable } from '../channels/method_table';
import { PlatformException } from '../platform_exception';
import type { ChannelTransport, FileSystem } from '../ports';
import type { StandardMap, StandardValue } from '../standard_value';
import { isPermissionStatusName, isRuntimePermissionName, runtimePermissionNames } from '../system_ui_channels';
import { showAppSettings, type PermissionStatusMap } from './app_settings_view';
import { showFolderPicker } from './folder_picker_view';
import { showPermissionPrompt } from './permission_prompt_view';
import { showPicturePicker, type PickablePicture } from './picture_picker_view';
import { showServiceImChat } from './service_im_chat_view';

function mapOf(args: StandardValue): StandardMap {
  if (typeof args !== 'object' || args === null || Array.isArray(args) || args instanceof Uint8Array) throw new PlatformException('bad_args', '参数必须是键值表');
  return args;
}

function appNameOf(args: StandardMap): string {
  return typeof args.appName === 'string' ? args.appName : '';
}

function statusesOf(value: StandardValue | undefined): PermissionStatusMap {
  const given = value === undefined ? {} : mapOf(value);
  const statuses = {} as PermissionStatusMap;
  for (const name of runtimePermissionNames) {
    const status = given[name];
    statuses[name] = isPermissionStatusName(status) ? status : 'denied';
  }
  return statuses;
}

function textOf(value: StandardValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

function picturesOf(value: StandardValue | undefined): PickablePicture[] {
  if (!Array.isArray(value)) throw new PlatformException('bad_args', '缺少图片列表');
  return value.map((entry) => {
    const picture = mapOf(entry);
    if (!(picture.thumbnail instanceof Uint8Array)) throw new PlatformException('bad_args', '图片缺少缩略图');
    return { name: textOf(picture.name), thumbnail: picture.thumbnail };
  });
}

function chatRowsOf(value: StandardValue | undefined): { label: string; value: string }[] {
  if (!Array.isArray(value)) throw new PlatformException('bad_args', '缺少会话信息');
  return value.map((entry) => {
    const row = mapOf(entry);
    return { label: textOf(row.label), value: textOf(row.value) };
  });
}

/**
 * Answers the device host's calls for the system screens (permission prompt, the app's settings
 * page, folder and picture pickers, the customer-service chat) by drawing them over the app in `doc`.
 */
export function installSystemUi(channels: ChannelTransport, fs: FileSystem, doc: Document): void {
  const { permissionPrompt, appSettings, folderPicker, picturePicker, serviceImChat } = appChannels;
  channels.setHandler(
    permissionPrompt.name,
    methodTable(permissionPrompt.name, permissionPrompt.appMethods, {
      ask: (args) => {
        const map = mapOf(args);
        const permission = map.permission;
        if (!isRuntimePermissionName(permission)) throw new PlatformException('bad_args', '未知的权限');
        return showPermissionPrompt(doc, permission, appNameOf(map));
      },
    }),
  );
  channels.setHandler(
    appSettings.name,
    methodTable(appSettings.name, appSettings.appMethods, {
      open: async (args) => {
        const map = mapOf(args);
        return { ...(await showAppSettings(doc, appNameOf(map), statusesOf(map.permissions))) };
      },
    }),
  );
  channels.setHandler(
    folderPicker.name,
    methodTable(folderPicker.name, folderPicker.appMethods, {
      pick: (args) => {
        const roots = mapOf(args).roots;
        if (!Array.isArray(roots) || !roots.every((root) => typeof root === 'string') || roots.length === 0) {
          throw new PlatformException('bad_args', '缺少存储位置');
        }
        return showFolderPicker(doc, fs, roots);
      },
    }),
  );
  channels.setHandler(
    picturePicker.name,
    methodTable(picturePicker.name, picturePicker.appMethods, {
      pick: (args) => showPicturePicker(doc, picturesOf(mapOf(args).pictures)),
    }),
  );
  channels.setHandler(
    serviceImChat.name,
    methodTable(serviceImChat.name, serviceImChat.appMethods, {
      open: (args) => {
        const map = mapOf(args);
        showServiceImChat(doc, { serviceGroup: textOf(map.serviceGroup), userId: textOf(map.userId), rows: chatRowsOf(map.rows) });
        return null;
      },
    }),
  );
}
