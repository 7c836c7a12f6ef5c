import { AxiosError } from 'axios';
import { timeoutPhaseOf } from '../platform/http_timeouts';

/** The sorts of transport failure the user-facing texts tell apart. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

/** Codes of a connection that could not be made or was lost. */
export const connectionFailureCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EPIPE',
]);

/** Sorts an axios error by what went wrong. */
export function transportErrorKind(error: AxiosError): TransportErrorKind {
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) {
    const kind = timeoutKind(error);
    if (kind !== null) return kind;
    // Axios also aborts without a time-out under this code.
    return code === AxiosError.ETIMEDOUT ? 'receiveTimeout' : 'connectionError';
  }
  if (error.response !== undefined || code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST) return 'badResponse';
  if (code === AxiosError.ERR_NETWORK || connectionFailureCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/** Which phase ran out, from the platform adapters' messages or Node's own connect failure. */
function timeoutKind(error: AxiosError): TransportErrorKind | null {
  if (causeSyscall(error) === 'connect' || error.message.startsWith('connect ETIMEDOUT')) return 'connectionTimeout';
  switch (timeoutPhaseOf(error.message)) {
    case 'connect':
      return 'connectionTimeout';
    case 'send':
      return 'sendTimeout';
    case 'receive':
    case 'total':
      return 'receiveTimeout';
    case null:
      return error.message.includes('timeout') ? 'receiveTimeout' : null;
  }
}

function causeSyscall(error: AxiosError): unknown {
  return (error.cause as { syscall?: unknown } | undefined)?.syscall;
}
