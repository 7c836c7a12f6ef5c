/**
 * The only routes a deep link may open. Links come from any other app, so pages that
 * drop the session, show internals, take an address or need an argument are left out.
 */
export const deepLinkRoutes: ReadonlySet<string> = new Set([
  '/home',
  '/servicecenter/mine/CommonProblemActivity',
  '/servicecenter/mine/CourseActivity',
  '/servicecenter/mine/UserReportActivity',
  '/servicecenter/mine/HelpAndServiceActivity',
  '/servicecenter/mine/FilingInfoActivity',
  '/servicecenter/mine/ZUPermissionActivity',
  '/servicecenter/mine/PureModeActivity',
  '/servicecenter/active/ACTIVITY_CCR_VIP_OPEN',
]);

/** The path part of a route location ("/a?b=c" gives "/a"). */
export function routePathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

export function isDeepLinkRoute(location: string): boolean {
  return deepLinkRoutes.has(routePathOf(location));
}
