import type { RouteDefinition } from '../../ui/router/route_definition';
import { AppTheme } from './app_theme';
import { AppThemeScope } from './app_theme_scope';

/** The routes with every page drawn under the feature's light theme. */
export function withAppTheme(routes: readonly RouteDefinition[]): RouteDefinition[] {
  const theme = AppTheme.light();
  return routes.map((route) => ({ ...route, builder: (page) => <AppThemeScope theme={theme}>{route.builder(page)}</AppThemeScope> }));
}
