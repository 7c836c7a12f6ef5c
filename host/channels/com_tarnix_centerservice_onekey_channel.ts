import { appChannels } from '../../src/platform/channels/app_channels';
import { missingPlugin } from '../../src/platform/channels/channel_error';
import { methodTable } from '../../src/platform/channels/method_table';
import { MissingPluginException, PlatformException } from '../../src/platform/platform_exception';
import type { MethodCallHandler } from '../../src/platform/ports';
import type { StandardMap } from '../../src/platform/standard_value';
import type { OneKeyCarrier } from '../settings';
import { maskedPhoneNumber } from '../masked_phone_number';
import { argsMap, textArg } from './channel_args';
import { invokeAppMethod, type HostChannel, type HostChannelContext } from './host_channel';
import { issueOneKeyToken } from '../../server_shared/onekey_login_token';

const channel = appChannels.oneKey;
const name = channel.name;

/** A carrier's pre-login takes a moment; "late" answers after the app stopped waiting (3 s). */
export const preLoginResultDelayMs = 300;
export const latePreLoginResultDelayMs = 3500;

const codes = { initOk: 1022, preLoginOk: 1022, preLoginFailed: 1023, authOk: 1000, authRefused: 1023 } as const;

const carrierTerms: Readonly<Record<OneKeyCarrier, string>> = {
  CMCC: '中国移动认证服务条款',
  CUCC: '联通统一认证服务条款',
  CTCC: '天翼账号服务与隐私协议',
};

/**
 * The carrier one-key login SDK. No carrier answers on this machine: the stand-in takes the
 * SIM number and carrier from its settings, answers the pre-login and then calls the app's
 * "onPreLoginResult" as the SDK would, and hands out one-time login tokens that only the dev
 * gateway (which shares the verification key) accepts, once each. The setting `oneKeyMode`
 * lets tests have no handler, platform errors, a failed or late pre-login, or no token.
 */
export const oneKeyChannel: HostChannel = {
  name,
  create: (context) => {
    const ready = readyChannel(context);
    // The mode is read at each call, so a test may switch it on a running host.
    return (method, args) => {
      if (context.settings.oneKeyMode === 'no-handler') throw missingPlugin(name, method);
      if (context.settings.oneKeyMode === 'platform-error') throw new PlatformException('onekey_unavailable', '运营商认证服务不可用');
      return ready(method, args);
    };
  },
};

function readyChannel(context: HostChannelContext): MethodCallHandler {
  const { settings, logger } = context;
  let preLoginDone = false;

  const deliverPreLoginResult = async (): Promise<void> => {
    const failed = settings.oneKeyMode === 'prelogin-fails';
    const code = failed ? codes.preLoginFailed : codes.preLoginOk;
    const result = { code, result: failed ? '当前网络不支持一键登录，请开启移动数据后重试' : JSON.stringify(phoneInfo(context)) };
    // The SDK holds its pre-login from now on, whether or not the app hears of it.
    preLoginDone = !failed;
    try {
      await invokeAppMethod(context, channel, 'onPreLoginResult', result);
      logger.info(`one-key stand-in: pre-login result ${code} delivered (${settings.oneKeyCarrier} ${maskedPhoneNumber(settings.oneKeyPhone)})`);
    } catch (error) {
      if (error instanceof MissingPluginException) logger.info('one-key stand-in: the app does not listen for pre-login results yet');
      else logger.warn(`one-key stand-in: the app refused the pre-login result: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return methodTable(name, channel.methods, {
    initSdk: (args) => {
      textArg(argsMap(args), 'appId');
      logger.info('one-key stand-in: SDK started (no carrier on this machine)');
      return { code: codes.initOk, msg: '初始化成功' };
    },
    preLogin: () => {
      const delay = settings.oneKeyMode === 'late' ? latePreLoginResultDelayMs : preLoginResultDelayMs;
      // Answered now; the result follows as the SDK's callback would.
      setTimeout(() => {
        void deliverPreLoginResult();
      }, delay).unref();
      return true;
    },
    loginAuth: () => {
      if (!preLoginDone) return { code: codes.authRefused, result: '请先完成预取号', token: '' };
      if (settings.oneKeyMode === 'no-token') return { code: codes.authOk, result: '获取token成功', token: '' };
      const token = issueOneKeyToken(settings.oneKeyVerifyKey, settings.oneKeyPhone, settings.oneKeyCarrier);
      logger.info('one-key stand-in: login token issued');
      return { code: codes.authOk, result: '获取token成功', token };
    },
  });
}

function phoneInfo(context: HostChannelContext): StandardMap {
  const { oneKeyCarrier, oneKeyPhone, h5BaseUrl } = context.settings;
  return {
    innerCode: 0,
    innerDesc: '预取号成功',
    message: '',
    number: maskedPhoneNumber(oneKeyPhone),
    telecom: oneKeyCarrier,
    protocolName: carrierTerms[oneKeyCarrier],
    // The carrier's terms page of this machine is one of the H5 site's pages.
    protocolUrl: `${h5BaseUrl}#/carrier-terms?telecom=${oneKeyCarrier}`,
  };
}
