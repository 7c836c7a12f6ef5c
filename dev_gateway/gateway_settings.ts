import { defaultOneKeyVerifyKey } from '../server_shared/onekey_login_token';
import { defaultSmsSignSalt } from '../src/constant/app_config_constant';

/** The secrets the gateway shares with the app and the device host; never logged. */
export interface GatewaySettings {
  /** Checks the sign of SMS-code requests; the app's build has the same. */
  readonly smsSignSalt: string;
  /** Verifies the one-key stand-in's login tokens (the carrier's verification service). */
  readonly oneKeyVerifyKey: string;
}

/** The development defaults, equal to those of the app and of the device host. */
export function defaultGatewaySettings(): GatewaySettings {
  return { smsSignSalt: defaultSmsSignSalt, oneKeyVerifyKey: defaultOneKeyVerifyKey };
}
