import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultDataDir } from '../server_shared/default_data_dir';
import type { StandardMap } from '../src/platform/standard_value';
import type { PermissionStatusName, RuntimePermissionName } from '../src/platform/system_ui_channels';
import { defaultOneKeyVerifyKey } from '../server_shared/onekey_login_token';
import { maskedPhoneNumber } from './masked_phone_number';
import { describePermissionPresets } from './channels/permission_presets';
import { defaultBuildConfig } from './default_build_config';

/** How the carrier one-key login stand-in behaves: as a working SDK, or one of the failures tests need. */
export const oneKeyModes = ['ready', 'no-handler', 'platform-error', 'prelogin-fails', 'late', 'no-token'] as const;
export type OneKeyMode = (typeof oneKeyModes)[number];

export const oneKeyCarriers = ['CMCC', 'CUCC', 'CTCC'] as const;
export type OneKeyCarrier = (typeof oneKeyCarriers)[number];

/** What the device host is started with. Later channels add their own fields here. */
export interface HostSettings {
  /** The storage volumes the app sees (what getStorageVolumes reports); the first is the primary one. */
  storageRoots: string[];
  /** The app's data folder: boxes, cache, temporary files. */
  dataDir: string;
  /** The server gateway the app talks to. */
  gatewayBaseUrl: string;
  /** Where the maker's H5 pages are served. */
  h5BaseUrl: string;
  /** 0 picks a free port. */
  port: number;
  /**
   * The second port, which shows the H5 pages inside the app's web views (the folder of the H5
   * address only, with the bridge's document-start script); null: the next port after `port`,
   * or a free one when `port` is 0.
   */
  h5ProxyPort: number | null;
  /** The build-configuration map that "getConfig" of "app_config/methods" answers. */
  buildConfig: StandardMap;
  /** The built page (vite build output). */
  distDir: string;
  /**
   * Answers the system folder picker without asking: a folder relative to the primary storage
   * root, or null for "the user gave up". Unset: the page shows the picker.
   */
  scriptedFolderPick?: string | null;
  /**
   * Permission answers in force at every start (e.g. { storage: 'granted' }), over the ones the
   * user gave earlier; the user may still change them in the prompt or the app's settings page.
   */
  permissionPresets?: Partial<Record<RuntimePermissionName, PermissionStatusName>>;
  /** The install channel the host reports ("" for none: not installed from a store). */
  installChannel: string;
  /** The route the app starts on; "/" is the normal start. */
  initialRoute: string;
  /** The deep link the app was started with ("" for none). */
  initialLink: string;
  /** What the device-information channel reports as this machine's brand and model. */
  deviceBrand: string;
  deviceModel: string;
  /** What the package-information channel reports for the installed app. */
  packageName: string;
  appVersion: string;
  buildNumber: string;
  /** The process environment's "HTTP_USER_AGENT", handed to the app when its web view tells no user agent; "" for none. */
  processUserAgent: string;
  /**
   * Development only: where picture uploads go instead of the object-storage address of the
   * credentials (the dev gateway's emulation, e.g. "http://127.0.0.1:8710/oss"); "" keeps the real one.
   */
  uploadBaseUrl: string;
  /**
   * How the customer-service chat stand-in answers a start: "open" shows its stand-in chat,
   * "missing" answers as a host without the chat, "error" as a chat that failed to start.
   */
  serviceIm: ServiceImAnswer;
  /** The one-key login stand-in: its behaviour, the SIM card's number and its carrier. */
  oneKeyMode: OneKeyMode;
  oneKeyPhone: string;
  oneKeyCarrier: OneKeyCarrier;
  /** Signs the stand-in's login tokens; the dev gateway verifies them with the same key. */
  oneKeyVerifyKey: string;
}

export const serviceImAnswers = ['open', 'missing', 'error'] as const;
export type ServiceImAnswer = (typeof serviceImAnswers)[number];

const projectRoot = fileURLToPath(new URL('../', import.meta.url));

export function defaultHostSettings(env: NodeJS.ProcessEnv = process.env): HostSettings {
  const dataDir = defaultDataDir(env);
  return {
    storageRoots: [path.join(dataDir, 'storage')],
    dataDir,
    gatewayBaseUrl: 'http://127.0.0.1:8710/',
    h5BaseUrl: 'http://127.0.0.1:8710/h5/',
    port: 8700,
    h5ProxyPort: null,
    buildConfig: defaultBuildConfig(),
    distDir: path.join(projectRoot, 'dist'),
    installChannel: '',
    initialRoute: '/',
    initialLink: '',
    deviceBrand: env.QUORVANE_DEVICE_BRAND ?? 'Desktop',
    deviceModel: env.QUORVANE_DEVICE_MODEL ?? `${os.type()} ${os.arch()}`,
    packageName: env.QUORVANE_PACKAGE_NAME ?? 'com.tarnix.quorvane',
    appVersion: env.QUORVANE_APP_VERSION ?? '1.0.0',
    buildNumber: env.QUORVANE_BUILD_NUMBER ?? '1',
    processUserAgent: env.HTTP_USER_AGENT ?? '',
    uploadBaseUrl: env.QUORVANE_UPLOAD_BASE_URL ?? '',
    serviceIm: 'open',
    oneKeyMode: 'ready',
    oneKeyPhone: '13800138000',
    oneKeyCarrier: 'CMCC',
    oneKeyVerifyKey: defaultOneKeyVerifyKey,
  };
}

const secretKey = /key|secret|token|password|salt|umAppId/i;

/** One line per setting for the start-up log; values that look secret are only said to be set. */
export function describeHostSettings(settings: HostSettings): string[] {
  const config = Object.entries(settings.buildConfig).map(([key, value]) => {
    const shown = secretKey.test(key) && value !== '' && value !== null ? '(set)' : JSON.stringify(value);
    return `${key}=${shown}`;
  });
  return [
    `storage roots: ${settings.storageRoots.join(', ')}`,
    `data folder: ${settings.dataDir}`,
    `gateway base URL: ${settings.gatewayBaseUrl}`,
    `H5 base URL: ${settings.h5BaseUrl}`,
    `port: ${settings.port === 0 ? 'any free port' : settings.port}`,
    `H5 proxy port: ${settings.h5ProxyPort === null ? 'the next port' : settings.h5ProxyPort === 0 ? 'any free port' : settings.h5ProxyPort}`,
    `page folder: ${settings.distDir}`,
    `install channel: ${settings.installChannel === '' ? '(none)' : settings.installChannel}`,
    `initial route: ${settings.initialRoute}`,
    `initial link: ${settings.initialLink === '' ? '(none)' : settings.initialLink}`,
    `permission presets: ${describePermissionPresets(settings.permissionPresets)}`,
    `device: ${settings.deviceBrand} ${settings.deviceModel}; package: ${settings.packageName} ${settings.appVersion}+${settings.buildNumber}`,
    `upload address: ${settings.uploadBaseUrl === '' ? '(object storage)' : settings.uploadBaseUrl}`,
    `customer-service chat: ${settings.serviceIm}`,
    `one-key login stand-in: ${settings.oneKeyMode}, ${settings.oneKeyCarrier} ${maskedPhoneNumber(settings.oneKeyPhone)}, verify key ${settings.oneKeyVerifyKey === defaultOneKeyVerifyKey ? 'the development default' : '(set)'}`,
    `build configuration: ${config.join(', ')}`,
  ];
}
