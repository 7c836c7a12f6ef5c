import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeHostSettings } from './settings';
import { readHostSettings } from './settings_from_cli';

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
    expect(settings).toMatchObject({ port: 9001, dataDir: '/srv/q', storageRoots: ['/mnt/a', '/mnt/b'], gatewayBaseUrl: 'http://127.0.0.1:9/api/' });
    expect(settings.buildConfig).toMatchObject({ appName: 'Other', isInitAdv: false, isShowTouristLoginButton: true });
  });

  it('moves the default volume with the data folder and collects repeated roots', () => {
    expect(readHostSettings(['--data-dir', '/srv/q'], env).storageRoots).toEqual(['/srv/q/storage']);
    expect(readHostSettings(['--storage-root', '/a', '--storage-root', '/b'], env).storageRoots).toEqual(['/a', '/b']);
  });

  it.each([
    [['--port', 'x'], /端口无效/],
    [['--build-config', '[1]'], /JSON 对象/],
    [['--build-config', '{bad'], /不是有效的 JSON/],
    [['--gateway-url', 'ftp://x'], /只支持 http/],
    [['--nope'], /未知参数/],
    [['--port'], /缺少取值/],
    [['--onekey-mode', 'broken'], /--onekey-mode: 只能是 ready、no-handler/],
    [['--onekey-carrier', 'cmcc'], /--onekey-carrier/],
    [['--onekey-phone', '12345678901'], /不是有效的手机号/],
    [['--sms-sign-salt', 'with blank'], /可打印 ASCII/],
    [['--h5-proxy-port', '70000'], /--h5-proxy-port: 端口无效/],
    [['--service-im', 'down'], /--service-im: 只能是 open、missing、error 之一/],
  ])('refuses %j with a clear message', (argv, message) => {
    expect(() => readHostSettings(argv, env)).toThrow(message);
  });

  it('puts the H5 proxy next to the page unless told, and sets how the chat stand-in answers', () => {
    expect(readHostSettings([], env)).toMatchObject({ h5ProxyPort: null, serviceIm: 'open' });
    expect(readHostSettings(['--h5-proxy-port', '0', '--service-im', 'missing'], { ...env, QUORVANE_SERVICE_IM: 'error' })).toMatchObject({ h5ProxyPort: 0, serviceIm: 'missing' });
  });

  it('prints no secret of the build configuration', () => {
    const settings = readHostSettings(['--build-config', '{"umAppId":"0123456789abcdef01234567","unicornAppKey":"k"}'], env);
    const printed = describeHostSettings(settings).join('\n');
    expect(printed).not.toContain('0123456789abcdef01234567');
    expect(printed).toContain('umAppId=（已设置）');
  });

  it('sets the one-key stand-in, and hands the SMS salt to the app without printing it or the verify key', () => {
    const settings = readHostSettings(['--onekey-mode', 'late', '--onekey-carrier', 'CUCC', '--onekey-phone', '15500001234', '--onekey-verify-key', 'k-secret-1'], {
      ...env,
      QUORVANE_SMS_SIGN_SALT: 'salt-secret-1!',
    });
    expect(settings).toMatchObject({ oneKeyMode: 'late', oneKeyCarrier: 'CUCC', oneKeyPhone: '15500001234', oneKeyVerifyKey: 'k-secret-1' });
    expect(settings.buildConfig.smsSignSalt).toBe('salt-secret-1!');
    const printed = describeHostSettings(settings).join('\n');
    for (const secret of ['salt-secret-1!', 'k-secret-1', '15500001234']) expect(printed).not.toContain(secret);
    expect(printed).toContain('one-key login stand-in: late, CUCC 155****1234');
  });
});
