import type { ServiceLocator } from '../lib_core/service_locator';
import { HttpClient } from '../lib_network/http_client';
import { VIVurOzezuza } from '../service_center/vi_vur_ozezuza';
import { GuidePageViewModel } from './guide_page_view_model';
import type { SplashSession } from './splash_ports';
import { SplashRepository } from './splash_repository';
import { SplashViewModel } from './splash_view_model';
import { ZUSDKInitUtil } from './zu_sdk_init_util';

/** What the app gives the launch module: the login package's session writer. */
export interface BasePageModuleDeps {
  readonly session: SplashSession;
}

/** The launch module's repositories and view models, in the module's order. */
export function registerBasePageModule(locator: ServiceLocator, { session }: BasePageModuleDeps): void {
  // The transport is taken on first use, after the hub has set up the client.
  locator.registerLazySingleton(SplashRepository, () => new SplashRepository(HttpClient.instance.transport));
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
}
