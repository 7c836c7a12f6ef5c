/** Codes with which the server says the login is no longer valid. */
const tokenInvalidCodes = new Set([401, 402, 404, 406]);

export function isTokenInvalidCode(code: number): boolean {
  return tokenInvalidCodes.has(code);
}

/** The failure of every server call. */
export class ApiException extends Error {
  readonly code: number;
  readonly data: unknown;

  constructor(code: number, message: string, data: unknown = null) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.data = data;
  }

  get isTokenInvalid(): boolean {
    return isTokenInvalidCode(this.code);
  }

  override toString(): string {
    return `ApiException(code: ${this.code}, message: ${this.message})`;
  }
}
