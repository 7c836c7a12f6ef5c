/*
 * Fills the service locator with this module's services and view models, handing the function's
 * arguments to those that need them. The services are built at their first lookup and shared from
 * then on, while the view models come from factories, so each lookup yields a fresh one. The no-op
 * writing service is the exception: it is built at once, and only when its place is still empty.
 */
import { RuntimePermissionsChannel } from '../lib_common/runtime_permissions_channel';
import type { ServiceLocator } from '../lib_core/service_locator';
import type { HttpClient } from '../lib_network/http_client';
import type { AppUpdateStarter } from './app_update_starter';
import { HotSplashManager } from './hot_splash_manager';
import { IAigcWriteService } from './i_aigc_write_service';
import { IHotSplashManager } from './i_hot_splash_manager';
import type { ILoginAccount } from './i_login_account';
import { IMobClickAgentService } from './i_mob_click_agent_service';
import { IServiceCenter } from './i_service_center';
import { ISubModuleInitService } from './i_sub_module_init_service';
import { IUserOperateService } from './i_user_operate_service';
import { NoOpAigcWriteService } from './no_op_aigc_write_service';
import { ZuFilingInfoRepository } from './zu_filing_info_repository';
import { ZuFilingInfoViewModel } from './zu_filing_info_view_model';
import { ZuMobClickAgentServiceImpl } from './zu_mob_click_agent_service_impl';
import { ZuPermissionViewModel } from './zu_permission_view_model';
import { OssStsRepository } from './oss_sts_repository';
import type { SdkStart } from './sdk_start';
import { ZuServiceCenterImpl } from './zu_service_center_impl';
import { ZuSubModuleInitServiceImpl } from './zu_sub_module_init_service_impl';
import { ZuUserOperateServiceImpl } from './zu_user_operate_service_impl';

/**
 * The service centre's services, as lazily created singletons; the repository uses the shared
 * client's transport, the user operations the login module's account side and carry out
 * updates through `updates`.
 */
export function registerServiceCenterModule(locator: ServiceLocator, httpClient: HttpClient, loginAccount: ILoginAccount, updates: AppUpdateStarter, sdk: SdkStart): void {
  locator.registerLazySingleton(IServiceCenter, () => new ZuServiceCenterImpl(sdk));
  locator.registerLazySingleton(IUserOperateService, () => new ZuUserOperateServiceImpl(loginAccount, updates));
  // Gets a function instead of the transport, so the service can read the client's transport at
  // the time it needs it. The repositories below read it once, when they are built.
  locator.registerLazySingleton(IMobClickAgentService, () => new ZuMobClickAgentServiceImpl(() => httpClient.transport));
  locator.registerLazySingleton(ISubModuleInitService, () => new ZuSubModuleInitServiceImpl());
  locator.registerLazySingleton(OssStsRepository, () => new OssStsRepository(httpClient.transport));
  locator.registerLazySingleton(ZuFilingInfoRepository, () => new ZuFilingInfoRepository(httpClient.transport));
  // The view model is new at each lookup, but the repository behind it is the shared one.
  // Resolving it inside the closure keeps the repository unbuilt until a view model is asked for.
  locator.registerFactory(ZuFilingInfoViewModel, () => new ZuFilingInfoViewModel(locator.get(ZuFilingInfoRepository)));
  // Each view model gets a permissions channel object of its own.
  locator.registerFactory(ZuPermissionViewModel, () => new ZuPermissionViewModel(new RuntimePermissionsChannel()));
  // The launch pages reach the installed hot-start manager by its interface.
  locator.registerLazySingleton(IHotSplashManager, () => HotSplashManager.instance);
  // An implementation registered before this call is kept, so the order of registration matters: a
  // module with a real writing service has to register it before this function runs.
  if (!locator.isRegistered(IAigcWriteService)) locator.registerSingleton(IAigcWriteService, new NoOpAigcWriteService());
}
