import { PlaceholderPage } from '../lib_common/placeholder_page';
import { loginRoutePath } from '../service_center/service_center_config_builder';
import type { RouteDefinition } from '../ui/router/route_definition';

/** The login module's route until its page exists: the hub already opens it. */
export function loginRoutes(): RouteDefinition[] {
  return [{ path: loginRoutePath, builder: () => <PlaceholderPage name="LoginPage" /> }];
}
