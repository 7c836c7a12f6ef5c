/** The part of the app's router that the recovery services open routes with. */
export interface RouteNavigator {
  push(location: string, options?: { extra?: unknown }): Promise<unknown>;
  replace(location: string, options?: { extra?: unknown }): Promise<unknown>;
}
