/*
 * Turns whatever was thrown into one sentence fit for the user. Readable text from the server or
 * from a plain error is preferred; text that looks technical gives way to a fixed sentence. API
 * exceptions and axios errors are picked out first, the latter sorted by transportErrorKind, and
 * whatever matches nothing ends at the generic text.
 */
import { isAxiosError, type AxiosError } from 'axios';
import { StateError } from '../lib_core/state_error';
import { ApiException, isTokenInvalidCode } from './api_exception';
import { connectionFailureCodes, transportErrorKind } from './transport_error_kind';

const networkText = '网络连接不可用，请检查你的网络设置';
const genericText = '请求失败，请稍后再试';
const loginText = '登录已失效，请重新登录';
const timeoutText = '连接超时，请稍后再试';
const securityText = '网络安全校验失败，请稍后再试';
const cancelText = '请求已取消';
const weakNetworkText = '网络不给力，请稍候重试';

const statusTexts: Record<number, string> = {
  400: '服务器无法处理请求',
  401: '没有访问权限',
  403: '没有访问权限',
  404: '请求的资源不存在',
  500: '服务器处理请求出错',
  502: '服务器开小差了，请稍后再试',
  503: '服务暂时不可用，请稍后再试',
  504: '连接超时，请稍后再试',
};

const technicalMarkers = ['Exception', '#0', 'package:'];
const networkFailureMarkers = [
  'SocketException',
  'Failed host lookup',
  'No address associated',
  'Network is unreachable',
  'Connection refused',
  'Connection reset',
  'Connection closed',
  'Connection timed out',
  'Software caused connection abort',
];

/** Errors that mean the program is wrong, not that something outside failed. */
const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError, StateError];

export function isProgrammingError(error: unknown): boolean {
  return programmingErrors.some((type) => error instanceof type);
}

/** The one Simplified Chinese sentence the user sees for any failure; never empty. */
export function resolveErrorMessage(error: unknown): string {
  if (error instanceof ApiException) return resolveApiException(error);
  if (isAxiosError(error)) {
    // ResponseInterceptor wraps a refused envelope in an axios error, so the server's own message
    // sits in the cause; sorting by transport kind would lose it.
    return error.cause instanceof ApiException ? resolveApiException(error.cause) : resolveTransportError(error);
  }
  if (isSocketError(error)) return networkText;
  // Programming errors must stop here: the text of a TypeError such as "x is not a function" would
  // otherwise pass as readable and reach the user.
  if (!(error instanceof Error) || isProgrammingError(error)) return genericText;
  // Strip before judging: the "Exception" in a prefix like "UploadException: " would make the
  // whole text count as technical.
  const text = stripPrefix(String(error));
  return isReadable(text) ? text : genericText;
}

function resolveApiException(error: ApiException): string {
  const message = error.message.trim();
  if (message !== '' && !looksTechnical(message)) return message;
  // Reached only with an empty or technical message, so network wording matters here only beside a
  // technical marker.
  if (looksLikeNetworkFailure(message)) return networkText;
  if (isTokenInvalidCode(error.code)) return loginText;
  return genericText;
}

function resolveTransportError(error: AxiosError): string {
  switch (transportErrorKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return timeoutText;
    case 'badCertificate':
      return securityText;
    case 'badResponse':
      // -1 lies outside the table and both ranges, so a bad response without a response object
      // gives the generic text.
      return statusText(error.response?.status ?? -1);
    case 'cancel':
      return cancelText;
    case 'connectionError':
      return weakNetworkText;
    case 'unknown':
      return resolveUnknownTransportError(error);
  }
}

function resolveUnknownTransportError(error: AxiosError): string {
  const cause: unknown = error.cause;
  if (isSocketError(cause)) return networkText;
  // Both names are checked because an instance may carry a name that differs from that of its
  // class.
  const causeType = cause instanceof Error ? `${cause.name} ${cause.constructor.name}` : '';
  if (causeType.includes('HandshakeException') || causeType.includes('TlsException')) return securityText;
  const described = cause === undefined ? error.message : textForm(cause);
  return looksLikeNetworkFailure(described) ? networkText : genericText;
}

export function statusText(status: number): string {
  const known = statusTexts[status];
  if (known !== undefined) return known;
  if (status >= 400 && status <= 499) return statusTexts[400] ?? genericText;
  if (status >= 500 && status <= 599) return statusTexts[500] ?? genericText;
  return genericText;
}

/** A failure of a socket below HTTP (Node's system errors). */
function isSocketError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  // ETIMEDOUT is added because the shared set leaves it out, the sorter handling it as a time-out.
  // The syscall test keeps out errors that merely carry the same code.
  return typeof code === 'string' && (connectionFailureCodes.has(code) || code === 'ETIMEDOUT') && 'syscall' in error;
}

function textForm(value: unknown): string {
  if (value instanceof Error || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function looksTechnical(text: string): boolean {
  return technicalMarkers.some((marker) => text.includes(marker));
}

function looksLikeNetworkFailure(text: string): boolean {
  return networkFailureMarkers.some((marker) => text.includes(marker));
}

function isReadable(text: string): boolean {
  return text.length >= 1 && text.length <= 100 && !looksTechnical(text);
}

/** Drops a leading "SomethingException: " or "SomethingError: " and trims. */
function stripPrefix(text: string): string {
  const colon = text.indexOf(': ');
  // The limit of 39 keeps a colon deep inside a sentence from being taken for the end of a class
  // name. "UploadException: x" has its colon at 15 and yields "x".
  if (colon >= 1 && colon <= 39) {
    const head = text.slice(0, colon);
    if (head.endsWith('Exception') || head.endsWith('Error')) return text.slice(colon + 2).trim();
  }
  return text.trim();
}
