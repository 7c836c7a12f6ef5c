/*
 * Pins which Chinese sentence resolveErrorMessage gives for many sorts of failure, in three
 * tables: API exceptions, axios errors and other thrown values. Small builders make the failures,
 * so no request is sent. The expected texts are written out here instead of being shared with the
 * resolver, so a change of wording there has to be repeated here.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { StateError } from '../lib_core/state_error';
import { ApiException } from './api_exception';
import { resolveErrorMessage } from './resolve_error_message';

const network = '网络连接不可用，请检查你的网络设置';
const generic = '请求失败，请稍后再试';
const login = '登录已失效，请重新登录';

/**
 * Headers alone are enough, since the resolver reads just the code, message, cause and response
 * status of an error.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Builds an axios error in the constructor's order: message, code, config, request, response.
 * Without a status there is no response at all, which matters because a present response makes the
 * error a bad response once cancel, certificate and time-out codes are ruled out.
 */
function transportError(code: string | undefined, options: { status?: number; cause?: unknown; message?: string } = {}): AxiosError {
  const response: AxiosResponse | undefined =
    options.status === undefined ? undefined : { status: options.status, statusText: '', data: null, headers: {}, config };
  const error = new AxiosError(options.message ?? 'failed', code, config, null, response);
  // Left unset when not given, because the resolver judges the error's own message only when the
  // cause is undefined.
  if (options.cause !== undefined) error.cause = options.cause as Error;
  return error;
}

/**
 * Mimics a Node system error. Both extra properties count: without syscall the resolver would not
 * take the error for a socket failure, whatever its code.
 */
function socketError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, syscall: 'connect' });
}

/**
 * Sets a name that differs from the class, so a row can pose as another exception type;
 * String(error) then reads "name: message".
 */
class NamedException extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

describe('resolveErrorMessage of an ApiException', () => {
  // A readable message wins over the code, so 401 with "Session ended" keeps its text. A blank or
  // technical message falls through to the network markers, then the token codes, then the generic
  // text; "package:x/y.dart" under 402 therefore ends at the login text.
  it.each<[string, ApiException, string]>([
    ['a plain message, trimmed', new ApiException(1001, '  手机号格式不正确  '), '手机号格式不正确'],
    ['401 without a message', new ApiException(401, ''), login],
    ['406 with blanks only', new ApiException(406, '   '), login],
    ['401 with a plain English message', new ApiException(401, 'Session ended'), 'Session ended'],
    ['a socket failure text', new ApiException(-1, 'SocketException: Failed host lookup: api.example'), network],
    ['a technical text of a token code', new ApiException(402, 'package:x/y.dart'), login],
    ['500 with an exception text', new ApiException(500, 'NullPointerException at line 3'), generic],
    ['an empty message of another code', new ApiException(-1, ''), generic],
  ])('%s', (_label, error, expected) => {
    expect(resolveErrorMessage(error)).toBe(expected);
  });
});

describe('resolveErrorMessage of a transport error', () => {
  // Statuses without an entry of their own show the range fallback: 418 takes the text of 400 and
  // 599 that of 500, while 302 lies in neither range. ECONNABORTED is split by message: "timeout
  // of 15000ms exceeded" is a time-out, "Request aborted" a connection error. ECONNREFUSED on the
  // axios error itself gives the weak-network text, but a socket error as the cause of an error
  // without a code gives the network-settings text.
  it.each<[string, AxiosError, string]>([
    ['with an ApiException cause', transportError('ERR_BAD_RESPONSE', { cause: new ApiException(3, '余额不足') }), '余额不足'],
    ['a time-out (ECONNABORTED)', transportError('ECONNABORTED', { message: 'timeout of 15000ms exceeded' }), '连接超时，请稍后再试'],
    ['a time-out (ETIMEDOUT)', transportError('ETIMEDOUT'), '连接超时，请稍后再试'],
    ['a connect time-out', transportError('ETIMEDOUT', { cause: socketError('ETIMEDOUT', 'connect ETIMEDOUT') }), '连接超时，请稍后再试'],
    ['a bad certificate', transportError('DEPTH_ZERO_SELF_SIGNED_CERT'), '网络安全校验失败，请稍后再试'],
    ['a cancel', transportError('ERR_CANCELED'), '请求已取消'],
    ['a refused connection', transportError('ECONNREFUSED'), '网络不给力，请稍候重试'],
    ['a network error', transportError('ERR_NETWORK'), '网络不给力，请稍候重试'],
    ['an aborted request that is no time-out', transportError('ECONNABORTED', { message: 'Request aborted' }), '网络不给力，请稍候重试'],
    ['status 400', transportError('ERR_BAD_REQUEST', { status: 400 }), '服务器无法处理请求'],
    ['status 401', transportError('ERR_BAD_REQUEST', { status: 401 }), '没有访问权限'],
    ['status 403', transportError('ERR_BAD_REQUEST', { status: 403 }), '没有访问权限'],
    ['status 404', transportError('ERR_BAD_REQUEST', { status: 404 }), '请求的资源不存在'],
    ['status 418', transportError('ERR_BAD_REQUEST', { status: 418 }), '服务器无法处理请求'],
    ['status 500', transportError('ERR_BAD_RESPONSE', { status: 500 }), '服务器处理请求出错'],
    ['status 502', transportError('ERR_BAD_RESPONSE', { status: 502 }), '服务器开小差了，请稍后再试'],
    ['status 503', transportError('ERR_BAD_RESPONSE', { status: 503 }), '服务暂时不可用，请稍后再试'],
    ['status 504', transportError('ERR_BAD_RESPONSE', { status: 504 }), '连接超时，请稍后再试'],
    ['status 599', transportError('ERR_BAD_RESPONSE', { status: 599 }), '服务器处理请求出错'],
    ['status 302', transportError(undefined, { status: 302 }), generic],
    ['a bad response without a response', transportError('ERR_BAD_RESPONSE'), generic],
    ['an unknown one with a socket cause', transportError(undefined, { cause: socketError('ECONNRESET', 'read ECONNRESET') }), network],
    ['an unknown one with a handshake cause', transportError(undefined, { cause: new NamedException('HandshakeException', 'x') }), '网络安全校验失败，请稍后再试'],
    ['an unknown one with a TLS cause', transportError(undefined, { cause: new NamedException('TlsException', 'x') }), '网络安全校验失败，请稍后再试'],
    ['an unknown one whose cause reads like a network failure', transportError(undefined, { cause: new Error('Connection reset by peer') }), network],
    ['an unknown one whose message reads like a network failure', transportError(undefined, { message: 'Network is unreachable' }), network],
    ['an unknown one otherwise', transportError('ERR_FR_TOO_MANY_REDIRECTS'), generic],
  ])('%s', (_label, error, expected) => {
    expect(resolveErrorMessage(error)).toBe(expected);
  });
});

describe('resolveErrorMessage of other failures', () => {
  // "Custom: " is 8 characters, so 92 more make exactly the 100 allowed and 93 make 101. That
  // prefix stays because "Custom" ends in neither Exception nor Error, whereas "UploadException: "
  // is cut. "IOException inside" is still technical after its "Error: " prefix is gone.
  it.each<[string, unknown, string]>([
    ['a socket error', socketError('ENOTFOUND', 'getaddrinfo ENOTFOUND api.example'), network],
    ['a plain value', 'just a text', generic],
    ['null', null, generic],
    ['a failed state check', new StateError('box not open'), generic],
    ['a failed argument check', new RangeError('bad index'), generic],
    ['a failed type check', new TypeError('x is not a function'), generic],
    ['an exception with a plain sentence', new NamedException('UploadException', '文件太大'), '文件太大'],
    ['an error with a plain sentence', new Error('磁盘已满'), '磁盘已满'],
    ['a prefix that is no class name', new NamedException('Note', '稍后再试'), 'Note: 稍后再试'],
    ['a text of 100 characters', new NamedException('Custom', 'a'.repeat(92)), `Custom: ${'a'.repeat(92)}`],
    ['a text of 101 characters', new NamedException('Custom', 'a'.repeat(93)), generic],
    ['a technical text', new Error('IOException inside'), generic],
    ['an empty error', new NamedException('', ''), generic],
  ])('%s', (_label, error, expected) => {
    expect(resolveErrorMessage(error)).toBe(expected);
  });
});
