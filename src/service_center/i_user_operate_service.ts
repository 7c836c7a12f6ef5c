import type { IBaseServiceCenterCallback } from './i_base_service_center_callback';

/** The user operations that the modules reach through the facade. */
export abstract class IUserOperateService {
  abstract startToOnlyLogin(): void;
  abstract startToAutoLogin(callback: ((success: boolean) => void) | null, canBack: boolean): void;
  abstract forceToAutoLogin(): void;
  abstract startToShanyanLogin(callback: (success: boolean) => void): void;
  abstract userLoginOff(callback: IBaseServiceCenterCallback): void;
  abstract refreshUserInfo(): Promise<boolean>;
  abstract getUserHeadImage(): string;
  abstract getUserDefaultAvatar(): string;
  abstract getUserNickName(): string;
  abstract getUserPhone(): string | null;
  abstract isTourist(): boolean;
  abstract startToWebViewPage(): void;
  abstract gotoContactServicePage(phone: string): void;
  abstract popAppUpdateWindow(showToastWhenLatest: boolean): void;
  /** Logs out on this device only: no server request, the rest of the user record stays. */
  abstract endSession(): void;
  abstract getAppUpdateInfo(callback: IBaseServiceCenterCallback): void;
}
