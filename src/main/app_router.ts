/*
 * Joins the modules' route lists into one StackRouter and ties start-up work to its navigation.
 * appRouter keeps a single instance, while _buildRouter makes a new one on each call and connects
 * the observers, the background page preload and the deep-link handler. Preload and deep links
 * share one MainRouteWatcher, which tells them when the main route is reached.
 */
import { loginRoutes } from '../lib_login/login_routes';
import { mediaRecoveryFlowRoutes } from '../media_recovery_flow/router/media_recovery_flow_routes';
import { buildBasePageRoutes } from '../module_base_page/base_page_routes';
import { DeepLinkHandler } from '../service_center/deep_link_handler';
import { configuredMainRoute } from '../service_center/main_route';
import { serviceCenterRoutes } from '../service_center/service_center_routes';
import { afterNextFrame } from '../ui/after_next_frame';
import { globalRouteObserver } from '../ui/router/global_navigation';
import { preloadLazyPages } from '../ui/router/lazy_page';
import { pushSingleTop } from '../ui/router/push_single_top';
import type { RouteDefinition } from '../ui/router/route_definition';
import { StackRouter } from '../ui/router/stack_router';
import { initialLocationFor } from './initial_location';
import { MainRouteWatcher } from './main_route_watcher';
import { ZUApmLauncher } from './zu_apm_launcher';

let router: StackRouter | null = null;

/** The program's one router, created on first use with the platform's initial route. */
export function appRouter(platformInitialRoute: string): StackRouter {
  // Only the first call's initial route counts; later calls get the existing router whatever they
  // pass.
  router ??= _buildRouter(platformInitialRoute);
  return router;
}

export function _buildRoutes(): RouteDefinition[] {
  return [...buildBasePageRoutes(), ...mediaRecoveryFlowRoutes, ...loginRoutes(), ...serviceCenterRoutes];
}

export function _buildRouter(platformInitialRoute: string): StackRouter {
  // Created ahead of the router because it must be in the observers list to see navigation.
  const watcher = new MainRouteWatcher(configuredMainRoute);
  const created = new StackRouter({
    routes: _buildRoutes(),
    initialLocation: initialLocationFor(platformInitialRoute),
    observers: [globalRouteObserver, ZUApmLauncher.navigatorObserver, watcher],
  });
  // Once the main route is drawn, the other pages' code comes in the background, so they open without a wait.
  watcher.onceReached(() => {
    afterNextFrame(preloadLazyPages);
  });
  // The handler is process-wide, but its callbacks close over this router and watcher, so each
  // build hands it the new pair.
  DeepLinkHandler.instance.init({
    pushSingleTop: (location, extra) => pushSingleTop(created, location, { extra }),
    onceMainRouteReached: (callback) => {
      watcher.onceReached(callback);
    },
  });
  return created;
}
