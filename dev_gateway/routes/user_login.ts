import { createHash, timingSafeEqual } from 'node:crypto';
import { verifyOneKeyToken } from '../../server_shared/onekey_login_token';
import { AccountCode, badRequest, bodyObject, headerText, maskedMobile, mobilePattern, registrationOf } from '../accounts/account_request';
import { AccountStore, smsCodeIntervalMs, smsCodeLifetimeMs, type LoginWay, type UserRow } from '../accounts/account_store';
import { SmsTryLimit, type SmsTrier } from '../accounts/sms_try_limit';
import { envelopeError, envelopeOk } from '../envelope';
import type { GatewayContext, GatewayModule, GatewayRequest, GatewayResponse } from '../gateway_route';
import { RefusalLog } from '../refusal_log';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const signPattern = /^[0-9a-f]{32}$/;
const deviceNoPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The login endpoints: SMS codes (sign checked, one per number a minute, the code printed to
 * the log instead of sent; a code dies at its fifth wrong try and wrong tries are limited per
 * number and per client), phone login with a code, guest login by device, and carrier one-key
 * login with the stand-in's tokens (each taken once, while fresh). Every login answers
 * {"token", "expire"}, "expire" as the server's date text.
 */
export const userLoginModule: GatewayModule = {
  name: 'user_login',
  setup: (db) => {
    AccountStore.setup(db);
    SmsTryLimit.setup(db);
    RefusalLog.setup(db);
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

/**
 * The refusals a client may repeat without end, logged in summary and without their request
 * lines. Wrong codes are logged one by one: the try limits bound how many there are.
 */
type SmsRefusal = 'sms-sign' | 'sms-too-frequent' | 'sms-tries-used-up';

function refused({ db, log, now }: GatewayContext, kind: SmsRefusal, line: string, answer: GatewayResponse): GatewayResponse {
  new RefusalLog(db, log).note(kind, line, now());
  return { ...answer, quiet: true };
}

function sendCode(request: GatewayRequest, context: GatewayContext): GatewayResponse {
  const { db, log, settings, now } = context;
  const body = bodyObject(request);
  const { mobile, uuid, sign } = body ?? {};
  if (typeof mobile !== 'string' || !mobilePattern.test(mobile)) return badRequest('mobile');
  if (typeof uuid !== 'string' || !uuidPattern.test(uuid)) return badRequest('uuid');
  if (typeof sign !== 'string' || !signPattern.test(sign)) return badRequest('sign');
  const expected = createHash('md5').update(`${headerText(request, 'deviceNo')}${mobile}${uuid}${settings.smsSignSalt}`, 'utf8').digest('hex');
  if (!timingSafeEqual(Buffer.from(expected), Buffer.from(sign))) {
    return refused(context, 'sms-sign', `sms code for ${maskedMobile(mobile)} refused: the sign does not match`, envelopeError(AccountCode.badSign, '签名校验失败'));
  }
  const store = new AccountStore(db);
  const at = now();
  const last = store.lastCodeSentAt(mobile);
  if (last !== null && at - last < smsCodeIntervalMs) {
    return refused(context, 'sms-too-frequent', `sms code for ${maskedMobile(mobile)} refused: asked again within a minute`, envelopeError(AccountCode.tooFrequent, '验证码发送过于频繁，请稍后再试'));
  }
  const code = store.issueCode(mobile, uuid, at);
  // No SMS leaves this machine: the code is in the log for the developer (and tests) to read.
  log.info(`sms code for ${maskedMobile(mobile)}: ${code} (valid ${String(smsCodeLifetimeMs / 60_000)} minutes)`);
  return envelopeOk(null, '验证码已发送');
}

function smsLogin(request: GatewayRequest, context: GatewayContext): GatewayResponse {
  const { db, log, now } = context;
  const { mobile, smsCode, sendCodeTime, uuid } = bodyObject(request) ?? {};
  if (typeof mobile !== 'string' || !mobilePattern.test(mobile)) return badRequest('mobile');
  if (typeof smsCode !== 'string' || typeof sendCodeTime !== 'string' || typeof uuid !== 'string') return badRequest('smsCode, sendCodeTime, uuid');
  const at = now();
  const trier = smsTrier(request, mobile);
  const limit = new SmsTryLimit(db);
  // Checked first: once the tries are used up, even the right code does not log in.
  const blocked = limit.blockedBy(trier, at);
  if (blocked !== null) {
    return refused(context, 'sms-tries-used-up', `sms login of ${maskedMobile(mobile)} refused: too many wrong codes (per ${blocked})`, envelopeError(AccountCode.tooManyTries, '验证码错误次数过多，请稍后再试'));
  }
  const store = new AccountStore(db);
  const outcome = store.takeCode(mobile, uuid, smsCode, at);
  if (outcome === 'taken') return login(store, store.userByMobile(mobile, registrationOf(request), at), 'sms', at);
  limit.recordWrongTry(trier, at);
  if (outcome === 'used-up') {
    log.info(`sms login of ${maskedMobile(mobile)} refused: the code had too many wrong tries`);
    return envelopeError(AccountCode.codeUsedUp, '验证码错误次数过多，请重新获取验证码');
  }
  log.info(`sms login of ${maskedMobile(mobile)} refused: wrong or expired code`);
  return envelopeError(AccountCode.wrongCode, '验证码错误或已过期');
}

/** The number and the client: its socket's address, and its device number (one subject for none or a malformed one). */
function smsTrier(request: GatewayRequest, mobile: string): SmsTrier {
  const deviceNo = headerText(request, 'deviceNo');
  return { mobile, address: request.remoteAddress.replace(/^::ffff:/, ''), device: deviceNoPattern.test(deviceNo) ? deviceNo : '' };
}

function deviceLogin(request: GatewayRequest, { db, now }: GatewayContext): GatewayResponse {
  const deviceNo = headerText(request, 'deviceNo');
  if (!deviceNoPattern.test(deviceNo)) return envelopeError(AccountCode.noDevice, '设备未注册，请重启应用后重试');
  const store = new AccountStore(db);
  const at = now();
  return login(store, store.userByDevice(deviceNo, registrationOf(request), at), 'device', at);
}

function oneKeyLogin(request: GatewayRequest, { db, log, settings, now }: GatewayContext, withSilenceFlag: boolean): GatewayResponse {
  const { loginToken, type, silenceFlag } = bodyObject(request) ?? {};
  if (type !== 2) return badRequest('type');
  if (withSilenceFlag && silenceFlag !== 0 && silenceFlag !== 1) return badRequest('silenceFlag');
  const at = now();
  // An expired token is answered as one the carrier never issued, as the carrier would.
  const claims = verifyOneKeyToken(settings.oneKeyVerifyKey, loginToken, at);
  if (claims === null || !mobilePattern.test(claims.mobile)) {
    log.info('one-key login refused: the carrier does not know this token, or it expired');
    return envelopeError(AccountCode.oneKeyRefused, '一键登录校验失败，请使用其他方式登录');
  }
  const store = new AccountStore(db);
  if (!store.takeOneKeyToken(claims.id, at)) {
    log.info(`one-key login of ${maskedMobile(claims.mobile)} refused: the token was used before`);
    return envelopeError(AccountCode.oneKeyUsed, '一键登录凭证已失效，请重新登录');
  }
  return login(store, store.userByMobile(claims.mobile, registrationOf(request), at), 'onekey', at);
}

function login(store: AccountStore, user: UserRow, way: LoginWay, now: number): GatewayResponse {
  return envelopeOk(store.openSession(user.id, way, now), '登录成功');
}
