/**
 * An HTTP exchange that failed: below the HTTP layer (refused, reset, timed out, bad
 * certificate) with Node's error code, or an error status of a download with
 * ERR_BAD_REQUEST / ERR_BAD_RESPONSE and the status, as axios names them.
 */
export class HttpTransportError extends Error {
  readonly code: string;
  readonly status: number | undefined;

  constructor(code: string, message: string, status?: number) {
    super(message);
    this.name = 'HttpTransportError';
    this.code = code;
    this.status = status;
  }
}
