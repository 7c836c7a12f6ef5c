import type { AxiosInstance } from 'axios';
import type { ServiceLocator } from '../lib_core/service_locator';
import { IMineProfile } from '../service_center/i_mine_profile';
import { MineViewModel } from './mine_view_model';
import { SetUpViewModel } from './set_up_view_model';
import { UserRepository } from './user_repository';

/** The launch module's repositories and view models, over the shared HTTP client's transport. */
export function registerBasePageModule(locator: ServiceLocator, transport: () => AxiosInstance): void {
  if (locator.isRegistered(UserRepository)) return;
  locator.registerLazySingleton(UserRepository, () => new UserRepository(transport()));
  locator.registerFactory(MineViewModel, () => new MineViewModel(locator.get(UserRepository)));
  locator.registerFactory(SetUpViewModel, () => new SetUpViewModel());
  // Other modules reach the profile state by its interface only.
  locator.registerFactory(IMineProfile, () => locator.get(MineViewModel));
}
