import type { AxiosInstance } from 'axios';
import type { ServiceLocator } from '../lib_core/service_locator';
import type { FileSystem } from '../platform/ports';
import { IMineProfile } from '../service_center/i_mine_profile';
import { VIVurOzezuza } from '../service_center/vi_vur_ozezuza';
import { GuidePageViewModel } from './guide_page_view_model';
import { MineViewModel } from './mine_view_model';
import { ReportPictureUpload } from './report_picture_upload';
import { SetUpViewModel } from './set_up_view_model';
import type { SplashSession } from './splash_ports';
import { SplashRepository } from './splash_repository';
import { SplashViewModel } from './splash_view_model';
import { UserRepository } from './user_repository';
import { ZUSDKInitUtil } from './zu_sdk_init_util';

/** What the app gives the launch module: the shared HTTP client's transport, the login package's session writer and the files. */
export interface BasePageModuleDeps {
  /** Taken on first use, after the hub has set up the client. */
  readonly transport: () => AxiosInstance;
  readonly session: SplashSession;
  readonly files: FileSystem;
}

/** The launch module's repositories and view models, in the module's order. */
export function registerBasePageModule(locator: ServiceLocator, { transport, session, files }: BasePageModuleDeps): void {
  if (locator.isRegistered(SplashRepository)) return;
  locator.registerLazySingleton(SplashRepository, () => new SplashRepository(transport()));
  locator.registerLazySingleton(UserRepository, () => new UserRepository(transport()));
  locator.registerFactory(
    SplashViewModel,
    () =>
      new SplashViewModel({
        repository: locator.get(SplashRepository),
        session,
        sdk: ZUSDKInitUtil,
        login: {
          startToOnlyLogin: () => {
            VIVurOzezuza.startToOnlyLogin();
          },
          startToAutoLogin: () => {
            VIVurOzezuza.startToAutoLogin({ canBack: false });
          },
          startToShanyanLogin: (callback) => {
            VIVurOzezuza.startToShanyanLogin(callback);
          },
        },
      }),
  );
  locator.registerFactory(GuidePageViewModel, () => new GuidePageViewModel());
  locator.registerFactory(SetUpViewModel, () => new SetUpViewModel());
  locator.registerFactory(MineViewModel, () => new MineViewModel(locator.get(UserRepository)));
  locator.registerFactory(ReportPictureUpload, () => new ReportPictureUpload(files));
  // Other modules reach the profile state by its interface only.
  locator.registerFactory(IMineProfile, () => locator.get(MineViewModel));
}
