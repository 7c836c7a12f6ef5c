/** The carrier SDK's answer to the login-token request. */
export class OnekeyAuthResult {
  static readonly successCode = 1000;

  readonly code: number;
  readonly result: string;
  readonly token: string;

  constructor(code: number, result: string, token: string) {
    this.code = code;
    this.result = result;
    this.token = token;
  }

  /** Code -1 with nothing else: the request never reached the SDK or it answered nothing. */
  static failure(): OnekeyAuthResult {
    return new OnekeyAuthResult(-1, '', '');
  }

  /** Only a success code with a token in hand counts. */
  get isSuccess(): boolean {
    return this.code === OnekeyAuthResult.successCode && this.token !== '';
  }
}
