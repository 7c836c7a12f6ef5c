import { LoginFollowUp, LoginType } from './login_follow_up';
import type { LoginRepository } from './login_repository';
import type { OnekeyChannelService } from './onekey_channel_service';

/**
 * The carrier one-key login without a screen, for modules that log the user in silently. It
 * reports to its callback exactly once on every path: true after a complete login, else false.
 */
export class ZUOneKeyLoginHelper {
  readonly repository: LoginRepository;
  readonly channelService: OnekeyChannelService;
  readonly callback: ((success: boolean) => void) | null;
  private readonly followUp: LoginFollowUp;

  constructor(repository: LoginRepository, channelService: OnekeyChannelService, callback: ((success: boolean) => void) | null = null) {
    this.repository = repository;
    this.channelService = channelService;
    this.callback = callback;
    this.followUp = new LoginFollowUp(repository);
  }

  async login(): Promise<void> {
    try {
      if (!this.channelService.preLoginOk) await this.channelService.preLoginAndWait();
      const auth = await this.channelService.loginAuth();
      if (!auth.isSuccess) {
        this.report(false);
        return;
      }
      LoginFollowUp.storeLogin(LoginType.oneKey, await this.repository.oneKeyAutoLogin(auth.token, 1));
    } catch (error) {
      // Also a failure before the login request: the caller must hear something.
      console.log(`ZUOneKeyLoginHelper login error: ${String(error)}`);
      this.report(false);
      return;
    }
    await this.fetchUserInfoAndConfig();
  }

  private async fetchUserInfoAndConfig(): Promise<void> {
    try {
      await this.followUp.fetchUserRecord();
    } catch (error) {
      // The stored token stays; the cold start falls back to the login page.
      console.log(`ZUOneKeyLoginHelper _fetchUserInfoAndConfig error: ${String(error)}`);
      this.report(false);
      return;
    }
    // Neither reload fails a login.
    await this.followUp.reloadAppConfig().catch(() => undefined);
    await this.followUp.reloadAdConfig().catch(() => undefined);
    this.report(true);
  }

  private report(success: boolean): void {
    this.callback?.(success);
  }
}
