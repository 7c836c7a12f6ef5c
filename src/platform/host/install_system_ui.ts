/*
 * Registers one handler per system screen on the channel transport. A call's loosely typed
 * arguments first pass through the small readers above the installer, which either fill a gap with
 * a fallback or throw bad_args, and only then is the screen drawn. Screens that ask something
 * answer with a promise of the user's choice; the chat, album and folder screens answer null as
 * soon as they are shown.
 */
import { appChannels } from '../channels/app_channels';
import { methodTable } from '../channels/method_table';
import { PlatformException } from '../platform_exception';
import type { ChannelTransport, FileSystem, FileUrlPort } from '../ports';
import type { StandardMap, StandardValue } from '../standard_value';
import { isPermissionStatusName, isRuntimePermissionName, runtimePermissionNames } from '../system_ui_channels';
import { showAlbum, type AlbumRequest } from './album_view';
import { showAppSettings, type PermissionStatusMap } from './app_settings_view';
import { showFolderContents, type FolderContentsRequest } from './folder_contents_view';
import { showFolderPicker } from './folder_picker_view';
import { showPackageInstaller } from './package_installer_view';
import { showPermissionPrompt } from './permission_prompt_view';
import { showPicturePicker, type PickablePicture } from './picture_picker_view';
import { showServiceImChat } from './service_im_chat_view';
import { showShareSheet, type ShareSheetRequest } from './share_sheet_view';

/**
 * Arrays, null and byte arrays also have the type 'object', so each is ruled out by name before
 * the value counts as a map.
 */
function mapOf(args: StandardValue): StandardMap {
  if (typeof args !== 'object' || args === null || Array.isArray(args) || args instanceof Uint8Array) throw new PlatformException('bad_args', '参数必须是键值表');
  return args;
}

function appNameOf(args: StandardMap): string {
  return typeof args.appName === 'string' ? args.appName : '';
}

/**
 * The result holds a status for each name in runtimePermissionNames. A missing map, a missing name
 * or an unknown status gives 'denied', and names outside the list are dropped. A value that is
 * present but not a map throws.
 */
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

/**
 * NaN and the infinities take the fallback too, so the views get finite numbers.
 */
function numberOf(value: StandardValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The list is required, while the text and number fields inside it mostly have fallbacks. One
 * element that is not a map fails the whole list; an empty list passes.
 */
function listOf(value: StandardValue | undefined, what: string): StandardMap[] {
  if (!Array.isArray(value)) throw new PlatformException('bad_args', `缺少${what}`);
  return value.map(mapOf);
}

/**
 * A missing size becomes -1, which keeps an unknown size apart from the 0 of an empty file.
 */
function shareRequestOf(args: StandardMap): ShareSheetRequest {
  return {
    files: listOf(args.files, '文件列表').map((file) => ({ name: textOf(file.name), size: numberOf(file.size, -1) })),
    targets: listOf(args.targets, '分享目标').map((target) => ({ id: textOf(target.id), label: textOf(target.label), detail: textOf(target.detail) })),
  };
}

function albumRequestOf(args: StandardMap): AlbumRequest {
  return {
    albumName: textOf(args.albumName),
    items: listOf(args.items, '相册内容').map((item) => {
      // The path is the one field of an item that must be there: an item without it rejects the
      // whole album before anything is drawn. A missing name merely becomes empty text.
      const path = textOf(item.path);
      if (path === '') throw new PlatformException('bad_args', '相册内容缺少路径');
      // Any kind other than 'video', a missing one included, counts as a picture.
      return { name: textOf(item.name), path, kind: item.kind === 'video' ? 'video' : 'picture' };
    }),
    more: numberOf(args.more, 0),
  };
}

/**
 * Only a literal true makes an entry a folder. An unknown size is -1, while an unknown
 * modification time and an absent count of further entries are 0.
 */
function folderRequestOf(args: StandardMap): FolderContentsRequest {
  return {
    place: textOf(args.place),
    entries: listOf(args.entries, '文件夹内容').map((entry) => ({
      name: textOf(entry.name),
      isFolder: entry.isFolder === true,
      size: numberOf(entry.size, -1),
      modified: numberOf(entry.modified, 0),
    })),
    more: numberOf(args.more, 0),
  };
}

/**
 * The picker answers with an index into the list as it was sent, so entries must keep their order
 * and number. That is why a picture without a thumbnail throws instead of being left out.
 */
function picturesOf(value: StandardValue | undefined): PickablePicture[] {
  return listOf(value, '图片列表').map((picture) => {
    if (!(picture.thumbnail instanceof Uint8Array)) throw new PlatformException('bad_args', '图片缺少缩略图');
    return { name: textOf(picture.name), thumbnail: picture.thumbnail };
  });
}

function chatRowsOf(value: StandardValue | undefined): { label: string; value: string }[] {
  return listOf(value, '会话信息').map((row) => ({ label: textOf(row.label), value: textOf(row.value) }));
}

/**
 * Answers the device host's calls for the system screens (permission prompt, the app's settings
 * page, folder and picture pickers, the customer-service chat, the share sheet, the album, the
 * file manager and the package installer) by drawing them over the app in `doc`.
 */
export function installSystemUi(channels: ChannelTransport, fs: FileSystem, fileUrls: FileUrlPort, doc: Document): void {
  const { permissionPrompt, appSettings, folderPicker, picturePicker, serviceImChat, shareSheet, albumScreen, folderScreen, installerScreen } = appChannels;
  channels.setHandler(
    permissionPrompt.name,
    methodTable(permissionPrompt.name, permissionPrompt.appMethods, {
      ask: (args) => {
        const map = mapOf(args);
        const permission = map.permission;
        // The prompt looks up its icon and its question by this name and has no fallback for an
        // unknown one, so the name is checked here.
        if (!isRuntimePermissionName(permission)) throw new PlatformException('bad_args', '未知的权限');
        return showPermissionPrompt(doc, permission, appNameOf(map));
      },
    }),
  );
  channels.setHandler(
    appSettings.name,
    methodTable(appSettings.name, appSettings.appMethods, {
      // Being async, this handler turns a bad argument into a rejected promise; the plain handlers
      // beside it throw during the call.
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
        // The length test is needed because every() is true for an empty array, which would open a
        // picker with no place to start from.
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
      // Answers null once the chat is drawn and doesn't wait for the user to close it; the album
      // and folder handlers below do the same.
      open: (args) => {
        const map = mapOf(args);
        showServiceImChat(doc, { serviceGroup: textOf(map.serviceGroup), userId: textOf(map.userId), rows: chatRowsOf(map.rows) });
        return null;
      },
    }),
  );
  channels.setHandler(
    shareSheet.name,
    methodTable(shareSheet.name, shareSheet.appMethods, {
      choose: (args) => showShareSheet(doc, shareRequestOf(mapOf(args))),
    }),
  );
  channels.setHandler(
    albumScreen.name,
    methodTable(albumScreen.name, albumScreen.appMethods, {
      open: (args) => {
        showAlbum(doc, fileUrls, albumRequestOf(mapOf(args)));
        return null;
      },
    }),
  );
  channels.setHandler(
    folderScreen.name,
    methodTable(folderScreen.name, folderScreen.appMethods, {
      open: (args) => {
        showFolderContents(doc, folderRequestOf(mapOf(args)));
        return null;
      },
    }),
  );
  channels.setHandler(
    installerScreen.name,
    methodTable(installerScreen.name, installerScreen.appMethods, {
      // The promise settles on the user's choice, not on closing: after an install choice the
      // screen is still open when the answer leaves.
      confirm: (args) => {
        const map = mapOf(args);
        return showPackageInstaller(doc, { appName: appNameOf(map), fileName: textOf(map.fileName), size: numberOf(map.size, -1) });
      },
    }),
  );
}
