/**
 * The system screens that the platform layer draws for the device host: the permission
 * prompt, the app's page in the system settings and the folder picker. The host calls these
 * channels on the page; the names and values here are what both sides agree on.
 */

/** `ask` {permission, appName} -> a `PromptAnswer`. */
export const permissionPromptChannel = 'platform/permission_prompt';

/** `open` {appName, permissions: {name: status}} -> the statuses the user left, when the page closes. */
export const appSettingsChannel = 'platform/app_settings';

/** `pick` {roots} -> the absolute path of the chosen folder, or null when the user gave up. */
export const folderPickerChannel = 'platform/folder_picker';

/** `pick` {pictures: [{name, thumbnail (JPEG bytes)}]} -> the chosen picture's index, or null when the user gave up. */
export const picturePickerChannel = 'platform/picture_picker';

/**
 * `open` {serviceGroup, userId, rows: [{label, value}]}: the customer-service chat's screen
 * over the app; answers once it is shown, without waiting for it to close.
 */
export const serviceImChatChannel = 'platform/service_im_chat';

/** The runtime permissions, by the names the app asks for them. */
export const runtimePermissionNames = ['manageExternalStorage', 'storage', 'notification'] as const;
export type RuntimePermissionName = (typeof runtimePermissionNames)[number];

export const permissionStatusNames = ['granted', 'denied', 'permanentlyDenied'] as const;
export type PermissionStatusName = (typeof permissionStatusNames)[number];

/** The three buttons of the system prompt. */
export const promptAnswers = ['allow', 'deny', 'denyForever'] as const;
export type PromptAnswer = (typeof promptAnswers)[number];

export function isRuntimePermissionName(value: unknown): value is RuntimePermissionName {
  return runtimePermissionNames.some((name) => name === value);
}

export function isPermissionStatusName(value: unknown): value is PermissionStatusName {
  return permissionStatusNames.some((name) => name === value);
}

export function isPromptAnswer(value: unknown): value is PromptAnswer {
  return promptAnswers.some((name) => name === value);
}

/** How the settings page and the prompt name each permission. */
export const permissionLabels: Readonly<Record<RuntimePermissionName, string>> = {
  manageExternalStorage: '所有文件访问权限',
  storage: '存储（照片和媒体）',
  notification: '通知',
};
