import { ConfigBean } from '../lib_common/config_bean';
import { ZuSwitchConfigSetter } from '../lib_common/zu_switch_config_setter';
import { JsonSafeParser } from '../lib_core/json_safe_parser';
import { ApiException } from '../lib_network/api_exception';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import type { LoginRepository } from './login_repository';
import { UserInfoBean } from './user_info_bean';
import { UserInfoManager } from './user_info_manager';

/** Login types as stored after a login. */
export const LoginType = { tourist: 1, sms: 2, oneKey: 3 } as const;

/** What the user sees when the server answered a login without a token. */
export const missingTokenMessage = '登录失败，请稍后重试';

/**
 * What every login way does after its login request: store the session, fetch the user
 * record (its failure fails the login), reload the switches and the ad configuration, and
 * start the risk-flag request. Each step leaves error handling to the caller.
 */
export class LoginFollowUp {
  private readonly repository: LoginRepository;

  constructor(repository: LoginRepository) {
    this.repository = repository;
  }

  /**
   * Stores the answer's token with the login type. An answer without a token is no login:
   * nothing is stored and it fails with an ApiException the user can read.
   */
  static storeLogin(type: number, answer: Record<string, unknown> | null): void {
    const token = JsonSafeParser.safeString(answer?.token);
    if (token === null || token === '') {
      console.log('LoginFollowUp: the login answer carries no token; nothing stored');
      throw new ApiException(-1, missingTokenMessage, answer);
    }
    UserInfoManager.setLoginType(type);
    UserInfoManager.setLoginInfo(true, { token });
  }

  /** Stores the user record when one came and then starts the risk-flag request without waiting. */
  async fetchUserRecord(): Promise<void> {
    const data = await this.repository.getUserInfo();
    if (data === null) return;
    UserInfoManager.setUserInfo(UserInfoBean.fromJson(data));
    void this.requestRiskFlag();
  }

  async reloadAppConfig(): Promise<void> {
    const data = await this.repository.getAppConfig();
    if (data !== null) ZuSwitchConfigSetter.setSwitchConfig(ConfigBean.fromJson(data));
  }

  async reloadAdConfig(): Promise<void> {
    const data = await this.repository.getAdConfig(LoginFollowUp.userIdentity());
    if (data !== null) SwitchConfigStore.instance.put('adConfigJsonString', JSON.stringify(data));
  }

  /** 1 for a user with a bound phone number, 0 for a guest. */
  static userIdentity(): 0 | 1 {
    return UserInfoStore.instance.getIsTourist() ? 0 : 1;
  }

  private async requestRiskFlag(): Promise<void> {
    try {
      const items = await this.repository.getUserRiskAuth();
      const first = items?.[0];
      if (first === undefined) return;
      SwitchConfigStore.instance.put('canUninstallRetain', JsonSafeParser.safeString(first.result) === 'SUCCESS');
    } catch (error) {
      // The flag keeps its last value; a login never fails for it.
      console.log(`LoginFollowUp: risk flag not updated: ${String(error)}`);
    }
  }
}
