/*
 * Checks how host settings are built from an argument list and an environment object, and what the
 * printed summary shows of them. The cases call readHostSettings with both sources passed in, so
 * the variables of the machine running the tests have no influence. They cover precedence,
 * defaults derived from other settings and the refusals with their messages. The last cases go
 * through describeHostSettings and maskedPhoneNumber, because secrets and the phone number must
 * not reach the printout in full.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { maskedPhoneNumber } from './masked_phone_number';
import { describeHostSettings } from './settings';
import { readHostSettings } from './settings_from_cli';

/**
 * Holds just what the default data folder is derived from; cases that need more variables spread
 * it into a new object.
 */
const env = { XDG_DATA_HOME: '/home/u/.data' };

describe('host settings from flags and environment', () => {
  it('defaults to a per-user data folder with an empty volume inside it', () => {
    const settings = readHostSettings([], env);
    expect(settings.dataDir).toBe('/home/u/.data/quorvane');
    expect(settings.storageRoots).toEqual(['/home/u/.data/quorvane/storage']);
    expect(settings.buildConfig.appName).toBe('Quorvane');
  });

  it('takes the environment, and flags over it', () => {
    const settings = readHostSettings(['--port', '9001', '--gateway-url=http://127.0.0.1:9/api'], {
      ...env,
      QUORVANE_PORT: '8000',
      QUORVANE_DATA_DIR: '/srv/q',
      QUORVANE_STORAGE_ROOTS: ['/mnt/a', '/mnt/b'].join(path.delimiter),
      QUORVANE_BUILD_CONFIG: '{"appName":"Other","isInitAdv":false}',
    });
    // The port flag beats the variable, so 9001 replaces 8000, while the data folder and both
    // roots come from the environment alone. The gateway address gains a trailing slash on the way
    // in.
    expect(settings).toMatchObject({ port: 9001, dataDir: '/srv/q', storageRoots: ['/mnt/a', '/mnt/b'], gatewayBaseUrl: 'http://127.0.0.1:9/api/' });
    // isShowTouristLoginButton is not in the JSON given above, so seeing it proves that the map is
    // merged over the defaults and does not replace them.
    expect(settings.buildConfig).toMatchObject({ appName: 'Other', isInitAdv: false, isShowTouristLoginButton: true });
  });

  it('moves the default volume with the data folder and collects repeated roots', () => {
    expect(readHostSettings(['--data-dir', '/srv/q'], env).storageRoots).toEqual(['/srv/q/storage']);
    expect(readHostSettings(['--storage-root', '/a', '--storage-root', '/b'], env).storageRoots).toEqual(['/a', '/b']);
  });

  // Each row pairs an argument list with a pattern the error message must match. "[1]" is valid
  // JSON but not a map, "--port" at the end has no argument left to take, and 12345678901 fails
  // because its second digit is below 3.
  it.each([
    [['--port', 'x'], /not a valid port/],
    [['--build-config', '[1]'], /needs a JSON object/],
    [['--build-config', '{bad'], /not valid JSON/],
    [['--gateway-url', 'ftp://x'], /only http or https/],
    [['--nope'], /Unknown option: --nope/],
    [['--port'], /--port needs a value/],
    [['--onekey-mode', 'broken'], /--onekey-mode: must be one of ready, no-handler/],
    [['--onekey-carrier', 'cmcc'], /--onekey-carrier/],
    [['--onekey-phone', '12345678901'], /not a valid mobile number/],
    [['--sms-sign-salt', 'with blank'], /printable ASCII/],
    [['--h5-proxy-port', '70000'], /--h5-proxy-port: not a valid port/],
    [['--service-im', 'down'], /--service-im: must be one of open, missing, error: down/],
  ])('refuses %j with a clear message', (argv, message) => {
    expect(() => readHostSettings(argv, env)).toThrow(message);
  });

  it('puts the H5 proxy next to the page unless told, and sets how the chat stand-in answers', () => {
    expect(readHostSettings([], env)).toMatchObject({ h5ProxyPort: null, serviceIm: 'open' });
    // Port 0 must stay distinct from null: 0 asks for a free port, null means that nothing was
    // chosen.
    expect(readHostSettings(['--h5-proxy-port', '0', '--service-im', 'missing'], { ...env, QUORVANE_SERVICE_IM: 'error' })).toMatchObject({ h5ProxyPort: 0, serviceIm: 'missing' });
  });

  it('prints no secret of the build configuration', () => {
    const settings = readHostSettings(['--build-config', '{"umAppId":"0123456789abcdef01234567","unicornAppKey":"k"}'], env);
    const printed = describeHostSettings(settings).join('\n');
    expect(printed).not.toContain('0123456789abcdef01234567');
    expect(printed).toContain('umAppId=(set)');
  });

  it('sets the one-key stand-in, and hands the SMS salt to the app without printing it or the verify key', () => {
    const settings = readHostSettings(['--onekey-mode', 'late', '--onekey-carrier', 'CUCC', '--onekey-phone', '15500001234', '--onekey-verify-key', 'k-secret-1'], {
      ...env,
      QUORVANE_SMS_SIGN_SALT: 'salt-secret-1!',
    });
    expect(settings).toMatchObject({ oneKeyMode: 'late', oneKeyCarrier: 'CUCC', oneKeyPhone: '15500001234', oneKeyVerifyKey: 'k-secret-1' });
    expect(settings.buildConfig.smsSignSalt).toBe('salt-secret-1!');
    const printed = describeHostSettings(settings).join('\n');
    // The full number counts as a secret here too; only its masked form may appear.
    for (const secret of ['salt-secret-1!', 'k-secret-1', '15500001234']) expect(printed).not.toContain(secret);
    expect(printed).toContain('one-key login stand-in: late, CUCC 155****1234');
  });
});

// Seven characters is the shortest input that gets stars: the first three and last four are kept
// around them. Shorter text comes back unchanged.
describe('the phone number as the summary and the pre-login show it', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['', ''],
  ])('%j reads %j', (mobile, shown) => {
    expect(maskedPhoneNumber(mobile)).toBe(shown);
  });
});
