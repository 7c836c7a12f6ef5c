import type { StandardMap } from '../standard_value';
import type { PermissionStatusName, PromptAnswer, RuntimePermissionName } from '../system_ui_channels';
import type { ChannelMethod as M } from './channel_contract';

type PermissionStatuses = Record<RuntimePermissionName, PermissionStatusName>;

/**
 * Every platform channel of the app with its methods: the app's wrappers call by these
 * names and the device host's stand-ins answer by them. `methods` are called by the app,
 * `appMethods` by the platform on the handler the app installs. The types say what a call
 * takes and what the answering side must give; the caller still reads the answer as it
 * came, since another native side may answer otherwise.
 */
export const appChannels = {
  appConfig: {
    name: 'app_config/methods',
    methods: {
      /** The build configuration map. */
      getConfig: 'getConfig' as M<null, StandardMap>,
    },
  },
  recoveryStorage: {
    name: 'media_recovery_flow/storage',
    methods: {
      /** One map per volume: path, description, isRemovable, isPrimary, and sizes when known. */
      getStorageVolumes: 'getStorageVolumes' as M<null, StandardMap[]>,
    },
  },
  recoveryForeground: {
    name: 'media_recovery_flow/foreground',
    methods: {
      start: 'start' as M<{ title: string }>,
      /** `percent` from 0 to 100. */
      update: 'update' as M<{ title: string; text: string; percent: number }>,
      stop: 'stop' as M<Record<string, never>>,
    },
  },
  recoveryThumbnail: {
    name: 'media_recovery_flow/thumbnail',
    methods: {
      /** `length` 0 for a whole file; null when the video cannot be read. */
      videoMeta: 'videoMeta' as M<{ path: string; offset: number; length: number; maxWidth: number }, { frame: Uint8Array | null; durationMs: number } | null>,
    },
  },
  recoverySystem: {
    name: 'media_recovery_flow/system',
    methods: {
      saveToGallery: 'saveToGallery' as M<{ srcPath: string; displayName: string; mimeType: string }, boolean>,
      saveToTree: 'saveToTree' as M<{ treeUri: string; srcPath: string; displayName: string; mimeType: string }, boolean>,
      /** The picked folder's tree URI, null when the user gave up. */
      pickDirectory: 'pickDirectory' as M<null, string | null>,
      openDirectory: 'openDirectory' as M<{ treeUri: string }, boolean>,
      openGallery: 'openGallery' as M<null, boolean>,
      shareFiles: 'shareFiles' as M<{ paths: string[]; mimeType: string }, boolean>,
      rescanPaths: 'rescanPaths' as M<{ paths: string[] }>,
    },
  },
  permissions: {
    name: 'platform/permissions',
    methods: {
      status: 'status' as M<{ permission: RuntimePermissionName }, PermissionStatusName>,
      request: 'request' as M<{ permission: RuntimePermissionName }, PermissionStatusName>,
      /** False when the settings page could not be opened. */
      openAppSettings: 'openAppSettings' as M<null, boolean>,
    },
  },
  /** The system screens the platform layer draws on the page when the device host asks. */
  permissionPrompt: {
    name: 'platform/permission_prompt',
    methods: {},
    appMethods: {
      ask: 'ask' as M<{ permission: RuntimePermissionName; appName: string }, PromptAnswer>,
    },
  },
  appSettings: {
    name: 'platform/app_settings',
    methods: {},
    appMethods: {
      /** Answers the statuses the user left, once the page closes. */
      open: 'open' as M<{ appName: string; permissions: PermissionStatuses }, PermissionStatuses>,
    },
  },
  folderPicker: {
    name: 'platform/folder_picker',
    methods: {},
    appMethods: {
      /** The absolute path of the chosen folder, null when the user gave up. */
      pick: 'pick' as M<{ roots: string[] }, string | null>,
    },
  },
  picturePicker: {
    name: 'platform/picture_picker',
    methods: {},
    appMethods: {
      /** The chosen picture's place in the list, null when the user gave up. */
      pick: 'pick' as M<{ pictures: { name: string; thumbnail: Uint8Array }[] }, number | null>,
    },
  },
  serviceImChat: {
    name: 'platform/service_im_chat',
    methods: {},
    appMethods: {
      /** The customer-service chat's screen over the app; answers once it is shown, not when it closes. */
      open: 'open' as M<{ serviceGroup: string; userId: string; rows: { label: string; value: string }[] }>,
    },
  },
  shareSheet: {
    name: 'platform/share_sheet',
    methods: {},
    appMethods: {
      /** The chosen target's id, null when the user closed the sheet without choosing. */
      choose: 'choose' as M<{ files: { name: string; size: number }[]; targets: { id: string; label: string; detail: string }[] }, string | null>,
    },
  },
  albumScreen: {
    name: 'platform/album',
    methods: {},
    appMethods: {
      /** The album over the app, newest first (`more`: how many were left out); answers once it is shown. */
      open: 'open' as M<{ albumName: string; items: { name: string; path: string; kind: 'picture' | 'video' }[]; more: number }>,
    },
  },
  folderScreen: {
    name: 'platform/folder_screen',
    methods: {},
    appMethods: {
      /** The file manager over the app, on one folder (`size` -1 when unknown); answers once it is shown. */
      open: 'open' as M<{ place: string; entries: { name: string; isFolder: boolean; size: number; modified: number }[]; more: number }>,
    },
  },
  installerScreen: {
    name: 'platform/package_installer',
    methods: {},
    appMethods: {
      /** What the user chose on the installer's screen. */
      confirm: 'confirm' as M<{ appName: string; fileName: string; size: number }, 'install' | 'cancel'>,
    },
  },
  installChannel: {
    name: 'com.tarnix.centerservice/channel',
    methods: {
      getChannel: 'getChannel' as M<null, string>,
    },
  },
  secureWindow: {
    name: 'com.tarnix.centerservice/secure_window',
    methods: {
      setSecureFlag: 'setSecureFlag' as M<{ secure: boolean }>,
      isSecure: 'isSecure' as M<null, boolean>,
    },
  },
  deepLink: {
    name: 'com.tarnix.centerservice/deep_link',
    methods: {
      getInitialLink: 'getInitialLink' as M<null, string | null>,
    },
    appMethods: {
      /** The link itself. */
      onDeepLink: 'onDeepLink' as M<string>,
    },
  },
  appStatus: {
    name: 'com.tarnix.centerservice/app_status',
    methods: {
      reportVisibility: 'reportVisibility' as M<{ visible: boolean }>,
    },
    appMethods: {
      onForeground: 'onForeground' as M,
      onBackground: 'onBackground' as M,
    },
  },
  initialRoute: {
    name: 'com.tarnix.centerservice/initial_route',
    methods: {
      getInitialRoute: 'getInitialRoute' as M<null, string>,
    },
  },
  serviceIm: {
    name: 'com.tarnix.centerservice/service_im',
    methods: {
      /** `userData` is JSON text. */
      startServiceIm: 'startServiceIm' as M<{ serviceGroup: string; userId: string; userData: string }>,
      /** Starts the customer-service SDK with its key. */
      initUnicorn: 'initUnicorn' as M<{ appKey: string }>,
    },
  },
  urlLauncher: {
    name: 'com.tarnix.centerservice/url_launcher',
    methods: {
      launchUrl: 'launchUrl' as M<{ url: string }, boolean>,
    },
  },
  /** The system installer of a downloaded package. */
  packageInstaller: {
    name: 'com.tarnix.centerservice/package_installer',
    methods: {
      /** No answer: the installer took over; any answer is the status of a refusal. */
      installApk: 'installApk' as M<{ path: string }, string | null>,
    },
  },
  environment: {
    name: 'com.tarnix.centerservice/environment',
    methods: {
      getGatewayBaseUrl: 'getGatewayBaseUrl' as M<null, string>,
      /** The H5 site's base address, ending with "/". */
      getH5BaseUrl: 'getH5BaseUrl' as M<null, string>,
      /** The process environment's "HTTP_USER_AGENT"; null when it is not set. */
      getHttpUserAgent: 'getHttpUserAgent' as M<null, string | null>,
      /** The operating system's version text. */
      getOperatingSystemVersion: 'getOperatingSystemVersion' as M<null, string>,
    },
  },
  /** The carrier one-key login SDK. */
  oneKey: {
    name: 'com.tarnix.centerservice/onekey_channel',
    methods: {
      initSdk: 'initSdk' as M<{ appId: string }, { code: number; msg: string }>,
      /** Whether the request was taken; the result follows as "onPreLoginResult". */
      preLogin: 'preLogin' as M<null, boolean>,
      /** Code 1000 with a token is a success. */
      loginAuth: 'loginAuth' as M<null, { code: number; result: string; token: string }>,
    },
    appMethods: {
      /** Code 1022 is a success, and then `result` is the JSON text of the phone information. */
      onPreLoginResult: 'onPreLoginResult' as M<{ code: number; result: string }>,
    },
  },
  deviceId: {
    name: 'com.tarnix.centerservice/device_id',
    methods: {
      getOaid: 'getOaid' as M<null, string>,
      getAndroidId: 'getAndroidId' as M<null, string>,
    },
  },
  uiApp: {
    name: 'ui/app',
    methods: {
      leaveApp: 'leaveApp' as M<null, boolean>,
    },
  },
  shortcut: {
    name: 'lib_common/shortcut',
    methods: {
      batchCreateShortcuts: 'batchCreateShortcuts' as M<
        { shortcuts: { id: string; label: string; iconPath: string; routePath: string; routeParamId: string }[] },
        boolean
      >,
      removeAllShortcuts: 'removeAllShortcuts' as M<null, boolean>,
    },
  },
  /** The app market: opens an app's page by its "market://details?id=" address. */
  appMarket: {
    name: 'lib_common/app_market',
    methods: {
      canOpen: 'canOpen' as M<{ url: string }, boolean>,
      open: 'open' as M<{ url: string }, boolean>,
    },
  },
  imageCompress: {
    name: 'lib_common/image_compress',
    methods: {
      /** Answers the written path. */
      compressAndGetFile: 'compressAndGetFile' as M<
        {
          path: string;
          targetPath: string;
          quality: number;
          minWidth: number;
          minHeight: number;
          rotate: number;
          autoCorrectionAngle: boolean;
          keepExif: boolean;
          inSampleSize: number;
          numberOfRetries: number;
        },
        string
      >,
    },
  },
  imagePicker: {
    name: 'lib_common/image_picker',
    methods: {
      /** A copy of the chosen picture in the app's temporary folder; null when the user gave up. */
      pickImage: 'pickImage' as M<{ source: 'gallery'; maxWidth: number | null; maxHeight: number | null; imageQuality: number | null; requestFullMetadata: boolean }, string | null>,
    },
  },
  webView: {
    name: 'lib_common/web_view',
    methods: {
      /** Where web views show the H5 site; null where the platform shows none inside the app. */
      getProxy: 'getProxy' as M<null, { siteOrigin: string; proxyOrigin: string } | null>,
    },
  },
  ossUpload: {
    name: 'lib_common/oss_upload',
    methods: {
      getUploadBaseUrl: 'getUploadBaseUrl' as M<null, string>,
    },
  },
  deviceInfo: {
    name: 'lib_core/device_info',
    methods: {
      getDeviceInfo: 'getDeviceInfo' as M<null, { brand: string; model: string }>,
    },
  },
  packageInfo: {
    name: 'lib_core/package_info',
    methods: {
      getPackageInfo: 'getPackageInfo' as M<null, { appName: string; packageName: string; version: string; buildNumber: string }>,
    },
  },
  splashSkipButton: {
    name: 'zu/splash_skip_button',
    methods: {
      detach: 'detach' as M<null>,
      dismissAdSmoothly: 'dismissAdSmoothly' as M<{ durationMs: number }>,
    },
    appMethods: {
      onSkip: 'onSkip' as M<null>,
    },
  },
  splashSlogan: {
    name: 'zu/splash_slogan',
    methods: {
      detach: 'detach' as M<null>,
    },
  },
  userAgent: {
    name: 'com.tarnix.centerservice/user_agent',
    methods: {
      /** The system web view's user agent. */
      getUserAgent: 'getUserAgent' as M<null, string>,
    },
  },
  analytics: {
    name: 'com.tarnix.centerservice/analytics',
    methods: {
      /** Starts the usage-analytics SDK with automatic page collection. */
      init: 'init' as M<{ appKey: string; channel: string }>,
      /** `params` is JSON text. */
      onEvent: 'onEvent' as M<{ eventId: string; params: string }>,
    },
  },
  attribution: {
    name: 'com.tarnix.centerservice/zuttgy',
    methods: {
      initSdk: 'initSdk' as M<null>,
    },
  },
} as const;
