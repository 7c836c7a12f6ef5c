/*
 * Turns command-line arguments and environment variables into one HostSettings object. A table
 * describes each setting with its flag, its variable, its help text and a function that checks the
 * raw text and writes the result into the settings. readHostSettings gathers raw values from both
 * sources first and runs those functions afterwards, so a value that a flag overrides is never
 * parsed. Bad input throws an Error that usually names the flag, even when the value came from the
 * variable. The help text is built from the same table, so a new entry is parsed and documented at
 * once.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parsePort } from '../server_shared/port_setting';
import type { StandardMap } from '../src/platform/standard_value';
import { parsePermissionPresets } from './channels/permission_presets';
import { defaultHostSettings, oneKeyCarriers, oneKeyModes, serviceImAnswers, type HostSettings, type OneKeyCarrier, type OneKeyMode } from './settings';

/** One setting that a flag (and an environment variable) can give. Later settings add their entry. */
export interface SettingFlag {
  flag: string;
  env: string;
  /** Shown by --help. */
  help: string;
  /** A flag given several times collects its values (storage roots). */
  repeatable?: boolean;
  /**
   * Changes the settings in place and throws on a bad value. The array holds one raw text, or
   * several when a repeatable flag was given more than once.
   */
  apply(settings: HostSettings, values: string[]): void;
}

export const settingFlags: SettingFlag[] = [
  {
    flag: '--data-dir',
    env: 'QUORVANE_DATA_DIR',
    help: 'app data folder (boxes, cache, temporary files)',
    // A relative path is resolved against the current directory at this moment, so a later change
    // of directory does not move the folder.
    apply: (settings, [value = '']) => {
      settings.dataDir = path.resolve(value);
    },
  },
  {
    flag: '--storage-root',
    env: 'QUORVANE_STORAGE_ROOTS',
    help: `storage volume; repeat the flag, or separate with "${path.delimiter}" in the variable; the first is the primary one`,
    repeatable: true,
    // Flag values are split as well as the variable, so with ":" as delimiter "/mnt/a:/mnt/b"
    // gives two roots either way. Empty pieces must go before path.resolve, which would turn them
    // into the current directory.
    apply: (settings, values) => {
      settings.storageRoots = values.flatMap((value) => value.split(path.delimiter)).filter((root) => root !== '').map((root) => path.resolve(root));
    },
  },
  {
    flag: '--gateway-url',
    env: 'QUORVANE_GATEWAY_URL',
    help: 'server gateway base URL',
    apply: (settings, [value = '']) => {
      settings.gatewayBaseUrl = httpUrl(value, '--gateway-url');
    },
  },
  {
    flag: '--h5-url',
    env: 'QUORVANE_H5_URL',
    help: 'H5 pages base URL',
    apply: (settings, [value = '']) => {
      settings.h5BaseUrl = httpUrl(value, '--h5-url');
    },
  },
  {
    flag: '--port',
    env: 'QUORVANE_PORT',
    help: 'port on 127.0.0.1 (0 picks a free one)',
    apply: (settings, [value = '']) => {
      settings.port = parsePort(value, '--port');
    },
  },
  {
    flag: '--h5-proxy-port',
    env: 'QUORVANE_H5_PROXY_PORT',
    help: 'port on 127.0.0.1 that shows the H5 pages in the app\'s web views (default: --port + 1; 0 picks a free one)',
    // Runs only when a value was given; otherwise the default stays in place, which lets a chosen
    // 0 be told from no choice.
    apply: (settings, [value = '']) => {
      settings.h5ProxyPort = parsePort(value, '--h5-proxy-port');
    },
  },
  {
    flag: '--build-config',
    env: 'QUORVANE_BUILD_CONFIG',
    help: 'build-configuration map as JSON, or @file with the JSON; merged over the defaults',
    // The merge is shallow: {"appName":"Other"} changes that key and keeps the rest, but a nested
    // map in the JSON replaces the earlier one whole.
    apply: (settings, [value = '']) => {
      settings.buildConfig = { ...settings.buildConfig, ...buildConfig(value) };
    },
  },
  {
    flag: '--dist-dir',
    env: 'QUORVANE_DIST_DIR',
    help: 'folder of the built page',
    apply: (settings, [value = '']) => {
      settings.distDir = path.resolve(value);
    },
  },
  {
    flag: '--install-channel',
    env: 'QUORVANE_INSTALL_CHANNEL',
    help: 'install channel the host reports (none by default)',
    apply: (settings, [value = '']) => {
      settings.installChannel = value;
    },
  },
  {
    flag: '--initial-route',
    env: 'QUORVANE_INITIAL_ROUTE',
    help: 'route the app starts on ("/" is the normal start)',
    apply: (settings, [value = '']) => {
      settings.initialRoute = value;
    },
  },
  {
    flag: '--initial-link',
    env: 'QUORVANE_INITIAL_LINK',
    help: 'deep link the app is started with; links while it runs: npx tsx host/deep_link_cli.ts <link>',
    apply: (settings, [value = '']) => {
      settings.initialLink = value;
    },
  },
  {
    flag: '--permissions',
    env: 'QUORVANE_PERMISSIONS',
    help: 'permission answers in force at start, e.g. "storage=granted,notification=denied" (manageExternalStorage, storage, notification, camera, microphone, location, phone; granted, denied, permanentlyDenied)',
    apply: (settings, [value = '']) => {
      settings.permissionPresets = parsePermissionPresets(value);
    },
  },
  {
    flag: '--onekey-mode',
    env: 'QUORVANE_ONEKEY_MODE',
    help: `how the carrier one-key login stand-in behaves: ${oneKeyModes.join(', ')} (late: the pre-login result comes after 3.5 s)`,
    // oneOf returns the matching element of the list, so the result already has the narrow type
    // and satisfies only confirms it, without a cast.
    apply: (settings, [value = '']) => {
      settings.oneKeyMode = oneOf(oneKeyModes, value, '--onekey-mode') satisfies OneKeyMode;
    },
  },
  {
    flag: '--onekey-phone',
    env: 'QUORVANE_ONEKEY_PHONE',
    help: 'the SIM card number the one-key login stand-in reports (11 digits, starting with 1)',
    // Eleven digits: a 1, then 3 to 9, then nine more. 15500001234 passes, 12345678901 does not.
    apply: (settings, [value = '']) => {
      if (!/^1[3-9]\d{9}$/.test(value)) throw new Error(`--onekey-phone: not a valid mobile number: ${value}`);
      settings.oneKeyPhone = value;
    },
  },
  {
    flag: '--onekey-carrier',
    env: 'QUORVANE_ONEKEY_CARRIER',
    help: `the carrier of the SIM card: ${oneKeyCarriers.join(', ')}`,
    apply: (settings, [value = '']) => {
      settings.oneKeyCarrier = oneOf(oneKeyCarriers, value, '--onekey-carrier') satisfies OneKeyCarrier;
    },
  },
  {
    flag: '--onekey-verify-key',
    env: 'QUORVANE_ONEKEY_VERIFY_KEY',
    help: 'key that signs the stand-in\'s login tokens; the dev gateway must have the same (development default when unset)',
    // An empty variable is skipped before this point, so the empty text comes from the command
    // line, as in "--onekey-verify-key=". The message leaves the value out.
    apply: (settings, [value = '']) => {
      if (value === '') throw new Error('--onekey-verify-key: must not be empty');
      settings.oneKeyVerifyKey = value;
    },
  },
  {
    flag: '--sms-sign-salt',
    env: 'QUORVANE_SMS_SIGN_SALT',
    help: 'salt of the SMS-code sign, handed to the app in its build configuration ("smsSignSalt"); the dev gateway must have the same',
    // The range runs from "!" to "~", which excludes the space just below it, and the plus sign
    // refuses an empty salt. Unlike most messages here, this one does not repeat the value, since
    // it is a secret.
    apply: (settings, [value = '']) => {
      if (!/^[\x21-\x7e]+$/.test(value)) throw new Error('--sms-sign-salt: only printable ASCII characters without spaces');
      settings.buildConfig = { ...settings.buildConfig, smsSignSalt: value };
    },
  },
  {
    flag: '--service-im',
    env: 'QUORVANE_SERVICE_IM',
    help: `how the customer-service chat stand-in answers: ${serviceImAnswers.join(', ')} (no chat on this host, a failed start)`,
    apply: (settings, [value = '']) => {
      settings.serviceIm = oneOf(serviceImAnswers, value, '--service-im');
    },
  },
];

/** Settings from the defaults, then the environment, then the flags (the last word wins). */
export function readHostSettings(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): HostSettings {
  const settings = defaultHostSettings(env);
  const given = new Map<SettingFlag, string[]>();
  for (const setting of settingFlags) {
    const value = env[setting.env];
    // An empty variable counts as not set, so it cannot wipe out a default.
    if (value !== undefined && value !== '') given.set(setting, [value]);
  }
  // Flags are collected apart from the environment, so that repeated roots add up among themselves
  // and are not appended to the roots of the variable.
  const fromFlags = new Map<SettingFlag, string[]>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    const [name, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const setting = settingFlags.find((candidate) => candidate.flag === name);
    if (setting === undefined) throw new Error(`Unknown option: ${arg} (--help lists them all)`);
    // The increment consumes the next argument, so the loop does not read a value such as
    // "storage=granted" as an option. An inline empty text, as in "--port=", is kept and goes to
    // the setting's own check.
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`${name} needs a value`);
    // For a flag that is not repeatable the last one wins: "--port 1 --port 2" leaves just "2".
    fromFlags.set(setting, setting.repeatable === true ? [...(fromFlags.get(setting) ?? []), value] : [value]);
  }
  // Replaces the variable's values as a whole. Applying starts after this, with each setting
  // present once.
  for (const [setting, values] of fromFlags) given.set(setting, values);
  for (const [setting, values] of given) setting.apply(settings, values);
  // The default volume lives in the data folder, wherever that was moved.
  if (![...given.keys()].some((setting) => setting.flag === '--storage-root')) settings.storageRoots = [path.join(settings.dataDir, 'storage')];
  // Reached when roots were given but none was left after splitting, for example from
  // "--storage-root=".
  if (settings.storageRoots.length === 0) throw new Error('At least one storage volume is needed (--storage-root)');
  return settings;
}

export function settingsHelp(): string {
  return settingFlags.map((setting) => `  ${setting.flag} <value>  (${setting.env})  ${setting.help}`).join('\n');
}

function oneOf<T extends string>(choices: readonly T[], value: string, flag: string): T {
  const found = choices.find((choice) => choice === value);
  if (found === undefined) throw new Error(`${flag}: must be one of ${choices.join(', ')}: ${value}`);
  return found;
}

/**
 * Accepts absolute http and https addresses only and returns them in the normalized form of URL,
 * ending in a slash.
 */
function httpUrl(value: string, flag: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${flag}: not a valid address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${flag}: only http or https addresses: ${value}`);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function buildConfig(value: string): StandardMap {
  // JSON text cannot begin with "@", so the prefix is unambiguous. The read stands outside the
  // try, so a missing file surfaces as the file system's own error and not as bad JSON.
  const json = value.startsWith('@') ? fs.readFileSync(value.slice(1), 'utf8') : value;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch (error) {
    throw new Error(`--build-config: not valid JSON (${error instanceof Error ? error.message : String(error)})`, { cause: error });
  }
  // JSON.parse also accepts null, numbers, texts and arrays; typeof reports "object" for null and
  // arrays, hence the two extra tests.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('--build-config: needs a JSON object');
  return parsed as StandardMap;
}
