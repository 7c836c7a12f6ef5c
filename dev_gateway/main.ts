/*
 * Turns the command line into a running gateway that stays up until SIGINT or SIGTERM. Values are
 * settled and checked before anything starts, so a bad one exits with 2 and a failed start with 1.
 * The upgrade scenario is the exception to passing settings in at the start: it is stored in the
 * gateway's database, which exists only once the gateway runs.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { defaultDataDir } from '../server_shared/default_data_dir';
import { listenFailureText } from '../server_shared/listen_failure';
import { parsePort } from '../server_shared/port_setting';
import { startDevGateway } from './dev_gateway';
import { defaultGatewaySettings, type GatewaySettings } from './gateway_settings';
import { parseUpgradeScenario, upgradeScenarios, writeUpgradeSettings, type UpgradeScenario } from './routes/app_upgrade_settings';

// The dev gateway's command line: --port (QUORVANE_GATEWAY_PORT, default 8710),
// --data-dir (QUORVANE_GATEWAY_DATA_DIR, default <per-user data folder>/gateway),
// --upgrade (QUORVANE_GATEWAY_UPGRADE, default latest): what the update check answers, and the
// secrets it shares with the app and the device host, each with the same development default:
// --sms-sign-salt (QUORVANE_SMS_SIGN_SALT) and --onekey-verify-key (QUORVANE_ONEKEY_VERIFY_KEY).
// The cold start's branches: --bind-type after|force_login, --silence-login, --first-splash-login,
// --empty-guide and --token-invalid.
const usage = `usage: tsx dev_gateway/main.ts [--port N] [--data-dir DIR] [--upgrade ${upgradeScenarios.join('|')}] [--sms-sign-salt SALT] [--onekey-verify-key KEY] [--bind-type after|force_login] [--silence-login] [--first-splash-login] [--empty-guide] [--token-invalid]`;
let values: {
  port?: string;
  'data-dir'?: string;
  upgrade?: string;
  'sms-sign-salt'?: string;
  'onekey-verify-key'?: string;
  'bind-type'?: string;
  'silence-login'?: boolean;
  'first-splash-login'?: boolean;
  'empty-guide'?: boolean;
  'token-invalid'?: boolean;
  help?: boolean;
};
// parseArgs is strict by default: an unknown flag, a stray positional argument or a string option
// without its value throws, and the catch shows the message with the usage.
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      'data-dir': { type: 'string' },
      upgrade: { type: 'string' },
      'sms-sign-salt': { type: 'string' },
      'onekey-verify-key': { type: 'string' },
      'bind-type': { type: 'string' },
      'silence-login': { type: 'boolean' },
      'first-splash-login': { type: 'boolean' },
      'empty-guide': { type: 'boolean' },
      'token-invalid': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  }));
} catch (error) {
  console.error(`${error instanceof Error ? error.message : String(error)}\n${usage}`);
  process.exit(2);
}
// Answered before the values are checked, so "--help --port abc" still prints the usage and exits
// with 0.
if (values.help === true) {
  console.log(usage);
  process.exit(0);
}

/**
 * The flag wins over the environment variable, and that over the fallback. Only undefined falls
 * through: a variable set to an empty text counts as given.
 */
function option(fromFlag: string | undefined, envName: string, fallback: string): string {
  return fromFlag ?? process.env[envName] ?? fallback;
}

let port: number;
let upgrade: UpgradeScenario;
try {
  port = parsePort(option(values.port, 'QUORVANE_GATEWAY_PORT', '8710'), '--port');
  upgrade = parseUpgradeScenario(option(values.upgrade, 'QUORVANE_GATEWAY_UPGRADE', 'latest'), '--upgrade');
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}
/**
 * A relative folder is resolved against the current working directory, so the path logged below is
 * absolute.
 */
const dataDir = path.resolve(option(values['data-dir'], 'QUORVANE_GATEWAY_DATA_DIR', path.join(defaultDataDir(), 'gateway')));
const defaults = defaultGatewaySettings();
const settings: GatewaySettings = {
  smsSignSalt: option(values['sms-sign-salt'], 'QUORVANE_SMS_SIGN_SALT', defaults.smsSignSalt),
  oneKeyVerifyKey: option(values['onekey-verify-key'], 'QUORVANE_ONEKEY_VERIFY_KEY', defaults.oneKeyVerifyKey),
  coldStart: {
    bindType: values['bind-type'] ?? defaults.coldStart.bindType,
    silenceLogin: values['silence-login'] ?? false,
    firstSplashLogin: values['first-splash-login'] ?? false,
    emptyGuide: values['empty-guide'] ?? false,
    tokenInvalid: values['token-invalid'] ?? false,
  },
};
// parseArgs knows only strings and booleans, so the two allowed words are checked here; the value
// later goes out unchanged as bind_type in the remote switches.
if (settings.coldStart.bindType !== 'after' && settings.coldStart.bindType !== 'force_login') {
  console.error('--bind-type: must be after or force_login');
  process.exit(2);
}
// An empty text gets past option(), from a flag or a variable, so it is stopped here.
if (settings.smsSignSalt === '' || settings.oneKeyVerifyKey === '') {
  console.error('--sms-sign-salt / --onekey-verify-key: must not be empty');
  process.exit(2);
}
const gateway = await startDevGateway({ port, dataDir, settings }).catch((error: unknown) => {
  console.error(listenFailureText(error, port));
  process.exit(1);
});
// Must follow the start: the upgrade module's setup writes the default settings back and would
// undo an earlier write. Only the scenario changes; delivery and announceLength keep their
// defaults.
writeUpgradeSettings(gateway.db, { scenario: upgrade });
console.log(`[dev-gateway] data folder: ${dataDir}`);
console.log(`[dev-gateway] update check answers: ${upgrade}`);
// Only whether the shared secrets are the development defaults, never their values.
console.log(`[dev-gateway] SMS sign salt: ${settings.smsSignSalt === defaults.smsSignSalt ? 'development default' : 'set'}; one-key verify key: ${settings.oneKeyVerifyKey === defaults.oneKeyVerifyKey ? 'development default' : 'set'}`);
console.log(`Gateway URL: ${gateway.baseUrl}`);

const stop = (): void => {
  void gateway.close().then(() => process.exit(0));
};
// once() removes the listener when it fires, so a second SIGINT gets Node's default and ends the
// process even if close() is still waiting.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
