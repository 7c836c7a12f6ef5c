import { loginRoutePath } from '../service_center/service_center_config_builder';
import type { RouteDefinition } from '../ui/router/route_definition';
import { LoginPage } from './login_page';
import { loginRouteArgs } from './login_route_args';

/** The login package's routes: its one page, opened by the service centre with type 1 or 2. */
export function loginRoutes(): RouteDefinition[] {
  return [{ path: loginRoutePath, builder: (page) => <LoginPage {...loginRouteArgs(page)} /> }];
}
