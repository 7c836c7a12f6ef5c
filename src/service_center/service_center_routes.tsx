/*
 * Ties the service centre's paths to the components that show them. The real pages come through
 * dynamic imports, so their modules are not pulled in by loading this table, while the unbuilt
 * screens share one directly imported placeholder that differs only by name. Two of the builders
 * read arguments from the page entry and pass them on as props; the others ignore the entry.
 */
import { PlaceholderPage } from '../lib_common/placeholder_page';
import { lazyPage } from '../ui/router/lazy_page';
import type { RouteDefinition } from '../ui/router/route_definition';
import { agreementRouteArgs } from './agreement_route_args';
import { feedbackRouteArgs } from './route_arguments';
import { agreementRoutePath } from './service_center_config_builder';

/**
 * The lazy components are made once, at module level. Made inside a builder, each call would give
 * a new component type, and React would remount the page and lose its state. The `then` picks the
 * page's named export out of the loaded module.
 */
const ZuFilingInfoPage = lazyPage(() => import('./zu_filing_info_page').then((module) => module.ZuFilingInfoPage));
const ZuPureModePage = lazyPage(() => import('./zu_pure_mode_page').then((module) => module.ZuPureModePage));
const ZuDebugInfoPage = lazyPage(() => import('./zu_debug_info_page').then((module) => module.ZuDebugInfoPage));
const ZuPermissionPage = lazyPage(() => import('./zu_permission_page').then((module) => module.ZuPermissionPage));
const AgreementPage = lazyPage(() => import('./agreement_page').then((module) => module.AgreementPage));
const CcrWebViewPage = lazyPage(() => import('./ccr_web_view_page').then((module) => module.CcrWebViewPage));

/** A see-through page without animation whose pop still takes the usual 300 ms. */
const transparentPage = { keyframes: [], durationMs: 300, reverseDurationMs: 300 } as const;

/**
 * The service centre's own pages, in their order. The help, customer-service, questions,
 * tutorial and report pages under "/servicecenter/mine/" are the launch module's and come
 * with its routes.
 */
export const serviceCenterRoutes: readonly RouteDefinition[] = [
  { path: agreementRoutePath, builder: (page) => <AgreementPage {...agreementRouteArgs(page)} /> },
  { path: '/servicecenter/entrance/GuidePageActivity', builder: () => <PlaceholderPage name="GuidePagePage" /> },
  { path: '/servicecenter/home/HomeFragment', builder: () => <PlaceholderPage name="HomeFragment" /> },
  { path: '/servicecenter/mine/PureModeActivity', builder: () => <ZuPureModePage /> },
  { path: '/servicecenter/mine/SetUpActivity', builder: () => <PlaceholderPage name="SetUpPage" /> },
  { path: '/servicecenter/mine/DebugInfoActivity', builder: () => <ZuDebugInfoPage /> },
  { path: '/servicecenter/mine/FilingInfoActivity', builder: () => <ZuFilingInfoPage /> },
  { path: '/servicecenter/mine/ZUPermissionActivity', builder: () => <ZuPermissionPage /> },
  {
    path: '/servicecenter/active/ACTIVITY_CCR_VIP_OPEN',
    // The arguments come from the push's extra first and from the query otherwise, so the page can
    // be opened either way: without an extra, a query of `sence=a` gives the sence "a", and a
    // missing one gives null.
    builder: (page) => {
      const { type, sence } = feedbackRouteArgs(page);
      return <CcrWebViewPage type={type} sence={sence} />;
    },
    transition: transparentPage,
    opaque: false,
  },
];
