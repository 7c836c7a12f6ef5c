/*
 * Declares the recovery feature's route table and turns each page's untyped `extra` into the
 * argument its screen expects. A builder passes the page entry to one of the `...Of` helpers,
 * which checks `extra` at run time and falls back to a default, so a page opened with a missing or
 * wrong argument still renders. The history detail has no such default and goes to the router's
 * error page instead. MainShell is imported directly, while the other screens go through lazyPage.
 */
import { noTransition } from '../../ui/router/page_transition';
import { routerErrorPage } from '../../ui/router/router_error_page';
import { lazyPage } from '../../ui/router/lazy_page';
import type { PageEntry, RouteDefinition } from '../../ui/router/route_definition';
import { ScanKind } from '../engine/models/scan_kind';
import { HistoryRecord } from '../history/history_record';
import { MediaDetailArgs } from '../media_detail/media_detail_args';
import { ExportStatusArgs } from '../services/export_status_args';
import { EXPORT_TARGET_ALBUM } from '../services/operation_record';
import { MainShell } from '../shell/main_shell';
import { withAppTheme } from '../theme/with_app_theme';
import { ResultsArgs } from '../viewmodel/results_args';

/**
 * The import is handed over as a function, leaving lazyPage to decide when loading starts; `then`
 * picks the named export out of the loaded module.
 */
const MoreSettingsScreen = lazyPage(() => import('../profile/more_settings_screen').then((module) => module.MoreSettingsScreen));
const ExportStatusScreen = lazyPage(() => import('../export/export_status_screen').then((module) => module.ExportStatusScreen));
const HistoryDetailScreen = lazyPage(() => import('../history/history_detail_screen').then((module) => module.HistoryDetailScreen));
const MediaDetailScreen = lazyPage(() => import('../media_detail/media_detail_screen').then((module) => module.MediaDetailScreen));
const ScanProgressScreen = lazyPage(() => import('../scan/scan_progress_screen').then((module) => module.ScanProgressScreen));
const ScanScopeNoticeScreen = lazyPage(() => import('../scan/scan_scope_notice_screen').then((module) => module.ScanScopeNoticeScreen));
const ResultsScreen = lazyPage(() => import('../results/results_screen').then((module) => module.ResultsScreen));
const StateGalleryScreen = lazyPage(() => import('../state_gallery/state_gallery_screen').then((module) => module.StateGalleryScreen));

/**
 * Typed as a set of unknown so that `has` accepts an unchecked `extra` without a cast.
 */
const scanKinds = new Set<unknown>(Object.values(ScanKind));

/** The scope notice's title; a missing title (or one of another type) reads "相关媒体导出". */
export function scopeNoticeTitleOf(page: PageEntry): string {
  // Only the type is checked, so an empty string is kept as the title.
  return typeof page.extra === 'string' ? page.extra : '相关媒体导出';
}

/**
 * Anything that is not one of ScanKind's values, undefined included, becomes an image scan.
 */
export function scanKindOf(page: PageEntry): ScanKind {
  // The cast holds only because membership was tested just before it.
  return scanKinds.has(page.extra) ? (page.extra as ScanKind) : ScanKind.image;
}

/**
 * The check is by class, so a plain object with the same fields is replaced by the defaults. Each
 * fallback is a new instance, so its identity differs from call to call.
 */
export function resultsArgsOf(page: PageEntry): ResultsArgs {
  return page.extra instanceof ResultsArgs ? page.extra : new ResultsArgs();
}

/** A detail opened without its argument names no item, so it shows the item as gone. */
export function mediaDetailArgsOf(page: PageEntry): MediaDetailArgs {
  return page.extra instanceof MediaDetailArgs ? page.extra : new MediaDetailArgs('', '', false);
}

/** A status page opened without its arguments (a stray deep link) has nothing to export. */
export function exportStatusArgsOf(page: PageEntry): ExportStatusArgs {
  // The empty list is what leaves nothing to export; the album target only fills the required
  // argument.
  return page.extra instanceof ExportStatusArgs ? page.extra : new ExportStatusArgs([], EXPORT_TARGET_ALBUM, null, 1);
}

/** The recovery feature's nine routes, in their order, each page under the feature's theme. */
export const mediaRecoveryFlowRoutes: readonly RouteDefinition[] = withAppTheme([
  { path: '/home', builder: () => <MainShell /> },
  {
    path: '/media_recovery_flow/scan_scope_notice',
    builder: (page) => <ScanScopeNoticeScreen title={scopeNoticeTitleOf(page)} />,
  },
  {
    path: '/media_recovery_flow/scan_progress',
    builder: (page) => <ScanProgressScreen kind={scanKindOf(page)} />,
  },
  {
    path: '/media_recovery_flow/results',
    builder: (page) => <ResultsScreen args={resultsArgsOf(page)} />,
    transition: noTransition,
    opaque: true,
  },
  { path: '/media_recovery_flow/media_detail', builder: (page) => <MediaDetailScreen args={mediaDetailArgsOf(page)} /> },
  { path: '/media_recovery_flow/export_status', builder: (page) => <ExportStatusScreen args={exportStatusArgsOf(page)} /> },
  {
    path: '/media_recovery_flow/history_detail',
    // Only the history opens it, always with its record; anything else has no record to show.
    builder: (page) => (page.extra instanceof HistoryRecord ? <HistoryDetailScreen record={page.extra} /> : routerErrorPage(page)),
  },
  { path: '/media_recovery_flow/more_settings', builder: () => <MoreSettingsScreen /> },
  { path: '/media_recovery_flow/state_gallery', builder: () => <StateGalleryScreen /> },
]);
