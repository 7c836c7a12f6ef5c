import { loginRoutePath } from '../service_center/service_center_config_builder';
import { lazyPage } from '../ui/router/lazy_page';
import type { RouteDefinition } from '../ui/router/route_definition';
import { loginRouteArgs } from './login_route_args';

const LoginPage = lazyPage(() => import('./login_page').then((module) => module.LoginPage));

/** The login package's routes: its one page, opened by the service centre with type 1 or 2. */
export function loginRoutes(): RouteDefinition[] {
  return [{ path: loginRoutePath, builder: (page) => <LoginPage {...loginRouteArgs(page)} /> }];
}
