import { PlaceholderPage } from '../../lib_common/placeholder_page';
import { noTransition } from '../../ui/router/page_transition';
import type { PageEntry, RouteDefinition } from '../../ui/router/route_definition';
import { ScanKind } from '../engine/models/scan_kind';
import { MoreSettingsScreen } from '../profile/more_settings_screen';
import { ScanProgressScreen } from '../scan/scan_progress_screen';
import { ScanScopeNoticeScreen } from '../scan/scan_scope_notice_screen';
import { MainShell } from '../shell/main_shell';
import { withAppTheme } from '../theme/with_app_theme';
import { ResultsArgs } from '../viewmodel/results_args';

const scanKinds = new Set<unknown>(Object.values(ScanKind));

/** The scope notice's title; a missing title (or one of another type) reads "相关媒体导出". */
export function scopeNoticeTitleOf(page: PageEntry): string {
  return typeof page.extra === 'string' ? page.extra : '相关媒体导出';
}

export function scanKindOf(page: PageEntry): ScanKind {
  return scanKinds.has(page.extra) ? (page.extra as ScanKind) : ScanKind.image;
}

export function resultsArgsOf(page: PageEntry): ResultsArgs {
  return page.extra instanceof ResultsArgs ? page.extra : new ResultsArgs();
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
    builder: (page) => <PlaceholderPage name="ResultsScreen" args={resultsArgsOf(page)} />,
    transition: noTransition,
    opaque: true,
  },
  { path: '/media_recovery_flow/media_detail', builder: () => <PlaceholderPage name="MediaDetailScreen" /> },
  { path: '/media_recovery_flow/export_status', builder: () => <PlaceholderPage name="ExportStatusScreen" /> },
  { path: '/media_recovery_flow/history_detail', builder: () => <PlaceholderPage name="HistoryDetailScreen" /> },
  { path: '/media_recovery_flow/more_settings', builder: () => <MoreSettingsScreen /> },
  { path: '/media_recovery_flow/state_gallery', builder: () => <PlaceholderPage name="StateGalleryScreen" /> },
]);
