import type { RouteDefinition } from '../../ui/router/route_definition';
import { loginRoutePath } from '../../service_center/service_center_config_builder';
import { PlaceholderPage } from './placeholder_page';

/** The login module's route until its page exists: the hub already opens it. */
export function loginRoutes(): RouteDefinition[] {
  return [{ path: loginRoutePath, builder: () => <PlaceholderPage name="LoginPage" /> }];
}
