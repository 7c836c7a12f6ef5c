/**
 * The values of the system screens that the platform layer draws for the device host: the
 * permission prompt, the app's page in the system settings and the folder picker (their
 * channels are in `appChannels`). Both sides agree on these names.
 */

/** The runtime permissions, by the names the app asks for them. */
export const runtimePermissionNames = ['manageExternalStorage', 'storage', 'notification', 'camera', 'microphone', 'location', 'phone'] as const;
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
  camera: '相机',
  microphone: '麦克风',
  location: '位置信息',
  phone: '电话',
};
