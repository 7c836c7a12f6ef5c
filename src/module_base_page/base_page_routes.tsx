/*
 * Maps the launch module's paths to page builders. Every page but the splash is a lazyPage around
 * a dynamic import, while the splash is imported with the table itself. A builder receives the
 * page's entry and turns its location's query values, or its extra, into props; builders whose
 * page needs neither take no argument.
 */
import { lazyPage } from '../ui/router/lazy_page';
import type { PageEntry, RouteDefinition } from '../ui/router/route_definition';
import { guideItemsOf } from './guide_items_of';
import { SplashPage } from './splash_page';

/**
 * The pages are named exports, so each import is followed by picking the component from the
 * module. The lazy components are made once, at module level, and so stay the same component types
 * however often the routes are built.
 */
const HotSplashPage = lazyPage(() => import('./hot_splash_page').then((module) => module.HotSplashPage));
const GuidePage = lazyPage(() => import('./guide_page').then((module) => module.GuidePage));
const MinePage = lazyPage(() => import('./mine_page').then((module) => module.MinePage));
const SetUpPage = lazyPage(() => import('./set_up_page').then((module) => module.SetUpPage));
const ZUCommonProblemPage = lazyPage(() => import('./zu_common_problem_page').then((module) => module.ZUCommonProblemPage));
const ZUContactServicePage = lazyPage(() => import('./zu_contact_service_page').then((module) => module.ZUContactServicePage));
const ZUCoursePage = lazyPage(() => import('./zu_course_page').then((module) => module.ZUCoursePage));
const ZuServiceImPage = lazyPage(() => import('./zu_service_im_page').then((module) => module.ZuServiceImPage));
const ZUUserReportPage = lazyPage(() => import('./zu_user_report_page').then((module) => module.ZUUserReportPage));

/** A query parameter of the page's location; null when the location lacks it. */
function query(page: PageEntry, key: string): string | null {
  // Object.hasOwn keeps names inherited from Object.prototype, such as "toString", from passing as
  // parameters. An empty value is kept: a title of '' comes back as '', and only a missing one
  // becomes null.
  return Object.hasOwn(page.location.query, key) ? (page.location.query[key] ?? null) : null;
}

/** The launch module's routes, in their order, with its web service and customer-service pages last. */
export function buildBasePageRoutes(): RouteDefinition[] {
  return [
    { path: '/zu_splash', builder: () => <SplashPage /> },
    { path: '/servicecenter/entrance/HotSplashActivity', builder: () => <HotSplashPage /> },
    {
      path: '/zu_guide_page',
      // The guide's items: the extra's list, or none.
      builder: (page) => <GuidePage items={guideItemsOf(page.extra)} />,
    },
    { path: '/zu_set_up', builder: () => <SetUpPage /> },
    { path: '/zu_mine', builder: () => <MinePage /> },
    { path: '/servicecenter/mine/HelpAndServiceActivity', builder: (page) => <ZUContactServicePage title={query(page, 'title')} /> },
    {
      path: '/servicecenter/mine/ServiceIMActivity',
      // The three values are independent of each other: one that the location lacks reaches the
      // chat page as null while the others keep their text.
      builder: (page) => <ZuServiceImPage serviceGroup={query(page, 'serviceGroup')} userPhoneNumber={query(page, 'userPhoneNumber')} refundReason={query(page, 'refundReason')} />,
    },
    { path: '/servicecenter/mine/CommonProblemActivity', builder: () => <ZUCommonProblemPage /> },
    { path: '/servicecenter/mine/CourseActivity', builder: (page) => <ZUCoursePage path={query(page, 'path')} title={query(page, 'title')} /> },
    { path: '/servicecenter/mine/UserReportActivity', builder: (page) => <ZUUserReportPage title={query(page, 'title')} /> },
  ];
}
