import { defaultOneKeyVerifyKey } from '../server_shared/onekey_login_token';
import { defaultSmsSignSalt } from '../src/constant/app_config_constant';

/** Switches of the cold start's branches, for trying them against this gateway. */
export interface ColdStartSettings {
  /** The remote "bind_type": "after" lets a guest in, "force_login" asks for a phone login. */
  readonly bindType: string;
  /** The remote "silenceLoginFlag": a required login tries the silent one-key login first. */
  readonly silenceLogin: boolean;
  /** The remote "isOpenRUZFirstSplashLogin": the one-time login offer of the first start. */
  readonly firstSplashLogin: boolean;
  /** Scene "1003" delivers no guide pages. */
  readonly emptyGuide: boolean;
  /** The user record answers that the session is invalid, whatever the token. */
  readonly tokenInvalid: boolean;
}

export const defaultColdStartSettings: ColdStartSettings = {
  bindType: 'after',
  silenceLogin: false,
  firstSplashLogin: false,
  emptyGuide: false,
  tokenInvalid: false,
};

/** The secrets the gateway shares with the app and the device host (never logged), and its dev switches. */
export interface GatewaySettings {
  readonly coldStart: ColdStartSettings;
  /** Checks the sign of SMS-code requests; the app's build has the same. */
  readonly smsSignSalt: string;
  /** Verifies the one-key stand-in's login tokens (the carrier's verification service). */
  readonly oneKeyVerifyKey: string;
}

/** The development defaults, equal to those of the app and of the device host. */
export function defaultGatewaySettings(): GatewaySettings {
  return { smsSignSalt: defaultSmsSignSalt, oneKeyVerifyKey: defaultOneKeyVerifyKey, coldStart: defaultColdStartSettings };
}
