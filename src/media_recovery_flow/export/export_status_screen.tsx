import { useCallback, useEffect, useState } from 'react';
import { serviceLocator } from '../../lib_core/service_locator';
import { usePageScope } from '../../ui/router/page_context';
import { useListenable } from '../../ui/use_listenable';
import type { ExportStatusArgs } from '../services/export_status_args';
import { AppColors } from '../theme/app_colors';
import { useScreenContext } from '../widgets/use_screen_context';
import { ExportCompletedView } from './export_completed_view';
import { ExportProgressView } from './export_progress_view';
import { featureBarColor } from '../widgets/feature_app_bar';
import { ExportStatusAppBar } from './export_status_app_bar';
import { ExportStatusViewModel } from './export_status_view_model';

/**
 * Exports the chosen items one by one as soon as it is shown, then shows the outcome. Leaving
 * it stops the export before the next item; what was handled is journalled all the same.
 */
export function ExportStatusScreen({ args }: { readonly args: ExportStatusArgs }) {
  const context = useScreenContext();
  const { page, router } = usePageScope();
  const [viewModel] = useState(() => serviceLocator.get(ExportStatusViewModel, args));
  useListenable(viewModel);
  useEffect(() => {
    void viewModel.run(context);
  }, [viewModel, context]);

  // Pops this page and the ones the flow came through (the detail), so the user lands on the results.
  const returnToResults = useCallback(() => {
    if (router.top.key !== page.key) return;
    for (let popped = 0; popped < args.returnDepth && router.canPop(); popped++) router.pop();
  }, [router, page, args.returnDepth]);
  const openTarget = useCallback(() => viewModel.openTarget(context), [viewModel, context]);

  return (
    <div
      data-screen="export_status"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: `linear-gradient(180deg, ${featureBarColor}, ${AppColors.pageBackground})`, overflowY: 'auto' }}
    >
      <ExportStatusAppBar />
      {viewModel.finished ? (
        <ExportCompletedView
          successCount={viewModel.successCount}
          failureCount={viewModel.failureCount}
          targetLabel={args.targetLabel}
          onOpen={openTarget}
          onReturn={returnToResults}
        />
      ) : (
        <ExportProgressView progress={viewModel.progress} handled={viewModel.handledCount} total={viewModel.total} targetLabel={args.targetLabel} />
      )}
    </div>
  );
}
