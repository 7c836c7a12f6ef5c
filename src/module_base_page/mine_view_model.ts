import { maskMobile } from '../lib_common/mask_mobile';
import { AppInfoUtil } from '../lib_core/app_info_util';
import { JsonSafeParser } from '../lib_core/json_safe_parser';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { IMineProfile } from '../service_center/i_mine_profile';
import { VIVurOzezuza } from '../service_center/vi_vur_ozezuza';
import type { BaseMineListBean } from './base_mine_list_bean';
import { MineAction } from './mine_action';
import { MineStatus } from './mine_status';
import { SimpleCallback } from './simple_callback';
import type { UserRepository } from './user_repository';

/** What the menu rows open pages with. */
export interface MineNavigator {
  push(location: string): Promise<unknown>;
}

const iconDir = 'assets/images/mine/';
const logoffId = 5;
const logoutId = 6;

function defaultMenuItems(): BaseMineListBean[] {
  const version = AppInfoUtil.packageInfo?.version ?? '';
  return [
    { id: 7, title: '常见问题', icon: `${iconDir}camera_ic_mine_common_problem.svg` },
    { id: 8, title: '版本更新', icon: `${iconDir}camera_ic_mine_check_version.svg`, subtitle: `v${version}` },
    { id: 12, title: '更多设置', icon: `${iconDir}camera_ic_mine_set_up.svg` },
    { id: 11, title: '举报', icon: `${iconDir}camera_ic_mine_user_report.svg` },
    { id: 13, title: '备案信息', icon: `${iconDir}camera_ic_mine_filing_info.svg` },
    { id: -1, title: '联系客服', icon: `${iconDir}camera_ic_mine_contact_service.svg` },
  ];
}

const accountRows: readonly BaseMineListBean[] = [
  { id: logoffId, title: '注销账号', icon: `${iconDir}camera_ic_mine_log_off.svg` },
  { id: logoutId, title: '退出登录', icon: `${iconDir}camera_ic_mine_log_out.svg` },
];

/** The profile page's state: who is signed in, the menu, and the account actions. */
export class MineViewModel extends IMineProfile {
  private readonly repository: UserRepository;
  private disposed = false;
  private _status = MineStatus.initial;
  private _errorMessage: string | null = null;
  private _displayName = '-';
  private _avatar = '';
  private _isTourist = true;
  private _mobile = '';
  private _menuItems: BaseMineListBean[] = [];
  private _pendingAction = MineAction.none;
  private _failureCount = 0;

  constructor(repository: UserRepository) {
    super();
    this.repository = repository;
  }

  get status(): MineStatus {
    return this._status;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  /** Grows with each failed account deletion, so the page can tell a new failure from a later change. */
  get failureCount(): number {
    return this._failureCount;
  }

  get displayName(): string {
    return this._displayName;
  }

  get avatar(): string {
    return this._avatar;
  }

  get isTourist(): boolean {
    return this._isTourist;
  }

  get mobile(): string {
    return this._mobile;
  }

  get maskedPhone(): string {
    return maskMobile(this._mobile);
  }

  get menuItems(): readonly BaseMineListBean[] {
    return [...this._menuItems];
  }

  get pendingAction(): MineAction {
    return this._pendingAction;
  }

  /** The cached profile of the service centre's stored user data. */
  init(): void {
    this._menuItems = defaultMenuItems();
    this._isTourist = VIVurOzezuza.isTourist();
    const phone = VIVurOzezuza.getUserPhone() ?? '';
    this._displayName = phone === '' ? VIVurOzezuza.getUserNickName() || '-' : maskMobile(phone);
    this._avatar = VIVurOzezuza.getUserHeadImage();
    this._mobile = phone;
    this.updateMenuItemsVisibility();
    this.notifyListeners();
  }

  /**
   * Fetches the record again, but only with a session token (a guest's device session counts):
   * without one the request would be refused, and the refusal opens the login page, so every
   * closed page would reopen it.
   */
  async onVisible(): Promise<void> {
    if (HttpHeaderStore.instance.getUserToken() === '') return;
    await this.loadUserInfo();
  }

  /** A failed fetch keeps the values shown before and reports nothing. */
  async loadUserInfo(): Promise<void> {
    this._status = MineStatus.loading;
    this.notifyListeners();
    try {
      const record = await this.repository.getUserInfo();
      if (this.disposed) return;
      if (record !== null) {
        this.parseUserInfo(record);
        this.updateMenuItemsVisibility();
      }
    } catch (error) {
      if (this.disposed) return;
      console.log(`MineViewModel: user record not loaded: ${String(error)}`);
    }
    this._status = MineStatus.loaded;
    this.notifyListeners();
  }

  onMenuItemClick(navigator: MineNavigator, item: BaseMineListBean): void {
    switch (item.id) {
      case 7:
        void navigator.push('/servicecenter/mine/CommonProblemActivity');
        return;
      case 8:
        VIVurOzezuza.popAppUpdateWindow();
        return;
      case 12:
        void navigator.push('/zu_set_up');
        return;
      case 11:
        VIVurOzezuza.startToWebViewPage();
        return;
      case 13:
        void navigator.push('/servicecenter/mine/FilingInfoActivity');
        return;
      case -1:
        VIVurOzezuza.gotoContactServicePage(VIVurOzezuza.getUserPhone() ?? '');
        return;
      case logoffId:
        this.requestAction(MineAction.showLogoffDialog);
        return;
      case logoutId:
        this.requestAction(MineAction.showLogoutDialog);
        return;
      default:
        return;
    }
  }

  /** Ends the session here before the login page opens, whatever that page then shows. */
  confirmLogout(): void {
    VIVurOzezuza.deletePushAlias();
    VIVurOzezuza.endSession();
    VIVurOzezuza.startToOnlyLogin();
  }

  /**
   * The service centre clears the user data before it reports success. The account is gone then
   * whether or not the page is still shown, so the login page opens in either case.
   */
  confirmLogoff(): void {
    this._status = MineStatus.loading;
    this.notifyListeners();
    VIVurOzezuza.userLoginOff(
      new SimpleCallback(
        () => {
          if (!this.disposed) {
            this._status = MineStatus.loaded;
            this.notifyListeners();
          }
          VIVurOzezuza.forceToAutoLogin();
        },
        (message) => {
          if (this.disposed) return;
          this._errorMessage = message;
          this._failureCount += 1;
          this._status = MineStatus.error;
          this.notifyListeners();
        },
      ),
    );
  }

  clearPendingAction(): void {
    this._pendingAction = MineAction.none;
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  private requestAction(action: MineAction): void {
    this._pendingAction = action;
    this.notifyListeners();
  }

  private parseUserInfo(record: Record<string, unknown>): void {
    const mobile = JsonSafeParser.safeString(record.mobile) ?? '';
    if (mobile !== '') {
      this._displayName = maskMobile(mobile);
    } else {
      const names = ['nickName', 'accountNickName', 'userName'].map((key) => JsonSafeParser.safeStringNotNull(record[key]));
      this._displayName = names.find((name) => name !== '') ?? '-';
    }
    this._avatar = JsonSafeParser.safeStringNotNull(record.avatar);
    this._isTourist = mobile === '';
    this._mobile = mobile;
    const store = UserInfoStore.instance;
    store.setNickName(JsonSafeParser.safeStringNotNull(record.userShowName));
    store.setAvatar(this._avatar);
    store.setMobile(mobile);
    store.setIsTourist(mobile === '');
  }

  private updateMenuItemsVisibility(): void {
    this._menuItems = this._menuItems.filter((item) => item.id !== logoffId && item.id !== logoutId);
    if (!this._isTourist) this._menuItems.push(...accountRows);
  }
}
