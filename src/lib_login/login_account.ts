/*
 * Connects the service centre's account operations to the login module. Requests to the server go
 * through a helper or manager built for that one call, while changes to the stored user go
 * directly to the static UserInfoManager.
 */
import type { HttpClient } from '../lib_network/http_client';
import type { ILoginAccount } from '../service_center/i_login_account';
import { LoginManager } from './login_manager';
import { LoginRepository } from './login_repository';
import { LoginViewModel } from './login_view_model';
import type { OnekeyChannelService } from './onekey_channel_service';
import { UserInfoBean } from './user_info_bean';
import { UserInfoManager } from './user_info_manager';
import { ZUOneKeyLoginHelper } from './zu_one_key_login_helper';

/** The login module's side of the service centre's user operations; each use builds its own repository. */
export class LoginAccount implements ILoginAccount {
  private readonly httpClient: HttpClient;
  private readonly channelService: OnekeyChannelService;

  constructor(httpClient: HttpClient, channelService: OnekeyChannelService) {
    this.httpClient = httpClient;
    this.channelService = channelService;
  }

  startSilentOneKeyLogin(callback: (success: boolean) => void): void {
    // The promise is dropped on purpose: the caller learns the outcome through the callback alone.
    void new ZUOneKeyLoginHelper(this.repository(), this.channelService, callback).login();
  }

  closeAccount(): Promise<boolean> {
    // LoginManager disposes its view model after the one request, so a view model must not be
    // shared between calls.
    return new LoginManager(new LoginViewModel(this.repository(), this.channelService)).loginOff();
  }

  storeUserRecord(record: Record<string, unknown>): void {
    UserInfoManager.setUserInfo(UserInfoBean.fromJson(record));
  }

  clearClosedAccount(): void {
    UserInfoManager.clearClosedAccount();
  }

  endSession(): void {
    UserInfoManager.setLoginInfo(false);
  }

  private repository(): LoginRepository {
    // The transport is read from the client at the time of the call and not kept in a field.
    return new LoginRepository(this.httpClient.transport);
  }
}
