import { isJsonObject } from '../lib_core/json_safe_parser';
import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';
import type { StandardValue } from '../platform/standard_value';
import { OnekeyAuthResult } from './onekey_auth_result';
import { OneKeyPhoneInfoBean } from './one_key_phone_info_bean';

const oneKeyChannel = appChannels.oneKey;
export const onekeyChannelName = oneKeyChannel.name;

/** The host's code of a successful pre-login. */
const preLoginSuccessCode = 1022;
/** How long `preLoginAndWait` waits for the host's result after asking. */
export const preLoginWaitMs = 3000;

/** One pending wait for a pre-login result. */
interface PreLoginWaiter {
  readonly promise: Promise<boolean>;
  complete(value: boolean): void;
  completed: boolean;
}

/**
 * The app's side of the carrier one-key login channel, one per process: starts the SDK, asks
 * for the pre-login, keeps its last result and asks for the login token.
 */
export class OnekeyChannelService {
  private static _instance: OnekeyChannelService | null = null;

  static get instance(): OnekeyChannelService {
    OnekeyChannelService._instance ??= new OnekeyChannelService();
    return OnekeyChannelService._instance;
  }

  /** The last pre-login result was a success; stays until a later result says otherwise. */
  preLoginOk = false;
  preLoginCompleter: PreLoginWaiter | null = null;
  /** Of the last successful pre-login; a later failed one keeps it. */
  phoneInfo: OneKeyPhoneInfoBean | null = null;
  /** Told after every pre-login result; the last setter wins. */
  preLoginCallback: (() => void) | null = null;

  private readonly channel: MethodChannel<typeof oneKeyChannel>;

  constructor(channel: MethodChannel<typeof oneKeyChannel> = new MethodChannel(oneKeyChannel)) {
    this.channel = channel;
  }

  /** Takes the host's calls on this channel (replacing any handler installed before). */
  setupCallHandler(): void {
    this.channel.setMethodCallHandler((method, args) => {
      if (method === oneKeyChannel.appMethods.onPreLoginResult) this.onPreLoginResult(args);
      return null;
    });
  }

  async initSdk(appId: string): Promise<{ code: number; msg: string } | null> {
    try {
      const answer = await this.channel.invokeMethod('initSdk', { appId });
      if (!isJsonObject(answer)) return null;
      const result = { code: typeof answer.code === 'number' ? answer.code : -1, msg: typeof answer.msg === 'string' ? answer.msg : '' };
      console.log(`OnekeyChannel initSdk code:${result.code} msg:${result.msg}`);
      return result;
    } catch (error) {
      if (!this.isChannelFailure(error, 'initSdk')) throw error;
      return null;
    }
  }

  /** Whether the host took the request; the result itself arrives later as "onPreLoginResult". */
  async preLogin(): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod('preLogin')) === true;
    } catch (error) {
      if (!this.isChannelFailure(error, 'preLogin')) throw error;
      return false;
    }
  }

  async loginAuth(): Promise<OnekeyAuthResult> {
    let answer: StandardValue;
    try {
      answer = await this.channel.invokeMethod('loginAuth');
    } catch (error) {
      if (!this.isChannelFailure(error, 'loginAuth')) throw error;
      return OnekeyAuthResult.failure();
    }
    if (!isJsonObject(answer)) return OnekeyAuthResult.failure();
    const result = new OnekeyAuthResult(
      typeof answer.code === 'number' ? answer.code : -1,
      typeof answer.result === 'string' ? answer.result : '',
      typeof answer.token === 'string' ? answer.token : '',
    );
    // Whether a token came, never the token.
    console.log(`OnekeyChannel loginAuth code:${result.code} token:${result.token !== ''}`);
    return result;
  }

  /** True at once after an earlier success; otherwise asks and waits up to 3 s for the result. */
  async preLoginAndWait(): Promise<boolean> {
    if (this.preLoginOk) return true;
    const waiter = createWaiter();
    this.preLoginCompleter = waiter;
    await this.preLogin();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        resolve(null);
      }, preLoginWaitMs);
    });
    const outcome = await Promise.race([waiter.promise, timedOut]);
    clearTimeout(timer);
    if (outcome !== null) return outcome;
    if (this.preLoginCompleter === waiter) this.preLoginCompleter = null;
    return this.preLoginOk;
  }

  private onPreLoginResult(args: StandardValue): void {
    if (!isJsonObject(args)) throw new PlatformException('bad_args', 'onPreLoginResult needs a map');
    const code = args.code ?? -1;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new PlatformException('bad_args', 'onPreLoginResult needs an integer code');
    const result = typeof args.result === 'string' ? args.result : '';
    this.preLoginOk = code === preLoginSuccessCode;
    let parsed = false;
    if (this.preLoginOk) {
      try {
        const json: unknown = JSON.parse(result);
        if (!isJsonObject(json)) throw new TypeError('the phone information is not a JSON object');
        this.phoneInfo = OneKeyPhoneInfoBean.fromJson(json);
        parsed = true;
      } catch (error) {
        // A JSON error quotes the text, which holds the user's number; a field error names only the field.
        console.log(`OnekeyChannel parsePhoneInfo error: ${error instanceof TypeError ? error.message : 'the result is not JSON'}`);
        this.phoneInfo = null;
      }
    }
    // The result carries the phone number: log only the code and whether it could be read.
    console.log(`OnekeyChannel onPreLoginResult code:${code} parsed:${parsed}`);
    const waiter = this.preLoginCompleter;
    this.preLoginCompleter = null;
    if (waiter !== null && !waiter.completed) waiter.complete(this.preLoginOk);
    this.preLoginCallback?.();
  }

  /** Logs a missing handler or a platform error of `method` and says whether it was one. */
  private isChannelFailure(error: unknown, method: string): boolean {
    if (error instanceof MissingPluginException) {
      console.log(`OnekeyChannel ${method}: channel not available`);
      return true;
    }
    if (error instanceof PlatformException) {
      console.log(`OnekeyChannel ${method} error: ${error.message}`);
      return true;
    }
    return false;
  }
}

function createWaiter(): PreLoginWaiter {
  let resolve: (value: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((settle) => {
    resolve = settle;
  });
  const waiter: PreLoginWaiter = {
    promise,
    completed: false,
    complete: (value) => {
      waiter.completed = true;
      resolve(value);
    },
  };
  return waiter;
}
