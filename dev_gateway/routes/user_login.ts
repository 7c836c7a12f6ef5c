import { createHash, timingSafeEqual } from 'node:crypto';
import { verifyOneKeyToken } from '../../server_shared/onekey_login_token';
import { AccountCode, badRequest, bodyObject, headerText, maskedMobile, mobilePattern, registrationOf } from '../accounts/account_request';
import { AccountStore, smsCodeIntervalMs, smsCodeLifetimeMs, type LoginWay, type UserRow } from '../accounts/account_store';
import { envelopeError, envelopeOk } from '../envelope';
import type { GatewayContext, GatewayModule, GatewayRequest, GatewayResponse } from '../gateway_route';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const signPattern = /^[0-9a-f]{32}$/;
const smsCodePattern = /^\d{6}$/;
const deviceNoPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The login endpoints: SMS codes (sign checked, one per number a minute, the code printed to
 * the log instead of sent), phone login with a code, guest login by device, and carrier
 * one-key login with the stand-in's tokens (each taken once). Every login answers
 * {"token", "expire"}, "expire" as the server's date text.
 */
export const userLoginModule: GatewayModule = {
  name: 'user_login',
  setup: (db) => {
    AccountStore.setup(db);
  },
  routes: [
    { method: 'POST', path: '/open/common/user/message', handle: sendCode },
    { method: 'POST', path: '/open/common/user/smsLogin', handle: (request, context) => smsLogin(request, context) },
    { method: 'POST', path: '/open/common/user/ringLogin', handle: (request, context) => smsLogin(request, context) },
    { method: 'POST', path: '/open/common/user/deviceLogin', handle: deviceLogin },
    { method: 'POST', path: '/open/common/user/oneClickLogin', handle: (request, context) => oneKeyLogin(request, context, false) },
    { method: 'POST', path: '/open/common/user/oneClickRingLogin', handle: (request, context) => oneKeyLogin(request, context, true) },
  ],
};

function sendCode(request: GatewayRequest, { db, log, settings }: GatewayContext): GatewayResponse {
  const body = bodyObject(request);
  const { mobile, uuid, sign } = body ?? {};
  if (typeof mobile !== 'string' || !mobilePattern.test(mobile)) return badRequest('mobile');
  if (typeof uuid !== 'string' || !uuidPattern.test(uuid)) return badRequest('uuid');
  if (typeof sign !== 'string' || !signPattern.test(sign)) return badRequest('sign');
  const expected = createHash('md5').update(`${headerText(request, 'deviceNo')}${mobile}${uuid}${settings.smsSignSalt}`, 'utf8').digest('hex');
  if (!timingSafeEqual(Buffer.from(expected), Buffer.from(sign))) {
    log.info(`sms code for ${maskedMobile(mobile)} refused: the sign does not match`);
    return envelopeError(AccountCode.badSign, '签名校验失败');
  }
  const store = new AccountStore(db);
  const now = Date.now();
  const last = store.lastCodeSentAt(mobile);
  if (last !== null && now - last < smsCodeIntervalMs) return envelopeError(AccountCode.tooFrequent, '验证码发送过于频繁，请稍后再试');
  const code = store.issueCode(mobile, uuid, now);
  // No SMS leaves this machine: the code is in the log for the developer (and tests) to read.
  log.info(`sms code for ${maskedMobile(mobile)}: ${code} (valid ${String(smsCodeLifetimeMs / 60_000)} minutes)`);
  return envelopeOk(null, '验证码已发送');
}

function smsLogin(request: GatewayRequest, { db, log }: GatewayContext): GatewayResponse {
  const { mobile, smsCode, sendCodeTime, uuid } = bodyObject(request) ?? {};
  if (typeof mobile !== 'string' || !mobilePattern.test(mobile)) return badRequest('mobile');
  if (typeof smsCode !== 'string' || typeof sendCodeTime !== 'string' || typeof uuid !== 'string') return badRequest('smsCode, sendCodeTime, uuid');
  const store = new AccountStore(db);
  if (!smsCodePattern.test(smsCode) || !store.takeCode(mobile, uuid, smsCode)) {
    log.info(`sms login of ${maskedMobile(mobile)} refused: wrong or expired code`);
    return envelopeError(AccountCode.wrongCode, '验证码错误或已过期');
  }
  return login(store, store.userByMobile(mobile, registrationOf(request)), 'sms');
}

function deviceLogin(request: GatewayRequest, { db }: GatewayContext): GatewayResponse {
  const deviceNo = headerText(request, 'deviceNo');
  if (!deviceNoPattern.test(deviceNo)) return envelopeError(AccountCode.noDevice, '设备未注册，请重启应用后重试');
  const store = new AccountStore(db);
  return login(store, store.userByDevice(deviceNo, registrationOf(request)), 'device');
}

function oneKeyLogin(request: GatewayRequest, { db, log, settings }: GatewayContext, withSilenceFlag: boolean): GatewayResponse {
  const { loginToken, type, silenceFlag } = bodyObject(request) ?? {};
  if (type !== 2) return badRequest('type');
  if (withSilenceFlag && silenceFlag !== 0 && silenceFlag !== 1) return badRequest('silenceFlag');
  const claims = verifyOneKeyToken(settings.oneKeyVerifyKey, loginToken);
  if (claims === null || !mobilePattern.test(claims.mobile)) {
    log.info('one-key login refused: the carrier does not know this token');
    return envelopeError(AccountCode.oneKeyRefused, '一键登录校验失败，请使用其他方式登录');
  }
  const store = new AccountStore(db);
  if (!store.takeOneKeyToken(claims.id)) {
    log.info(`one-key login of ${maskedMobile(claims.mobile)} refused: the token was used before`);
    return envelopeError(AccountCode.oneKeyUsed, '一键登录凭证已失效，请重新登录');
  }
  return login(store, store.userByMobile(claims.mobile, registrationOf(request)), 'onekey');
}

function login(store: AccountStore, user: UserRow, way: LoginWay): GatewayResponse {
  return envelopeOk(store.openSession(user.id, way), '登录成功');
}
