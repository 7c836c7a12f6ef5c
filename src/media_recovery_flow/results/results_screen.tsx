import { useEffect, useMemo, useState } from 'react';
import { LoadingView } from '../../lib_common/loading_view';
import { ToastUtil } from '../../lib_common/toast_util';
import { serviceLocator } from '../../lib_core/service_locator';
import { usePageScope } from '../../ui/router/page_context';
import { useListenable } from '../../ui/use_listenable';
import { startExportFlow } from '../services/export_flow';
import { MediaDeleteService } from '../services/media_delete_service';
import { OperationRecordStore } from '../services/operation_record_store';
import { ScanLauncher } from '../services/scan_launcher';
import { StoragePermissionService } from '../services/storage_permission_service';
import { AppColors } from '../theme/app_colors';
import type { ResultsArgs } from '../viewmodel/results_args';
import { ResultsPhase } from '../viewmodel/results_phase';
import { ResultsViewModel } from '../viewmodel/results_view_model';
import { AppDialogTone } from '../widgets/app_dialog_tone';
import { showAppConfirmDialog } from '../widgets/show_app_confirm_dialog';
import { useScreenContext } from '../widgets/use_screen_context';
import { afterPaint } from './after_paint';
import { GridPictureLoader } from './grid_picture_loader';
import { ResultsActions } from './results_actions';
import { resultsBarColor, ResultsAppBar } from './results_app_bar';
import type { TileCallbacks } from './results_grid';
import { blockedCard, emptyCard, errorCard, errorMessageOf } from './results_phase_cards';
import { ResultsReadyView } from './results_ready_view';
import { ResultsStateView } from './results_state_view';
import { SelectionBarSlot } from './selection_bar_slot';
import { showResultFilterSheet } from './show_result_filter_sheet';
import { UndecodableReports } from './undecodable_reports';

/**
 * What one scan found, in one of four phases: blocked, empty, error or the results themselves,
 * where items are filtered, selected, deleted, exported and opened one at a time.
 */
export function ResultsScreen({ args }: { readonly args: ResultsArgs }) {
  const { page, router } = usePageScope();
  const context = useScreenContext();
  const [vm] = useState(() => serviceLocator.get(ResultsViewModel, args));
  useListenable(vm);
  useEffect(
    () => () => {
      vm.dispose();
    },
    [vm],
  );
  const [loader] = useState(() => new GridPictureLoader(vm.thumbnails));
  useEffect(
    () => () => {
      loader.dispose();
    },
    [loader],
  );
  const [actions] = useState(
    () =>
      new ResultsActions({
        vm,
        context,
        navigator: router,
        deleteAll: (items) => serviceLocator.get(MediaDeleteService).deleteAll(items),
        addRecord: (record) => {
          serviceLocator.get(OperationRecordStore).add(record);
        },
        launcher: serviceLocator.get(ScanLauncher),
        openSettings: () => serviceLocator.get(StoragePermissionService).openSettings(),
        confirmDelete: (title, message) => showAppConfirmDialog(context, title, message, '永久删除', { tone: AppDialogTone.danger }),
        exportFiles: (items) => startExportFlow(context, items),
        // The sheet's marks move in the tap's frame; the query over the items runs after it.
        openFilterSheet: () =>
          showResultFilterSheet(
            context,
            (filter) => {
              afterPaint(() => {
                vm.setSmartFilter(filter);
              });
            },
            (sort) => {
              afterPaint(() => {
                vm.setSort(sort);
              });
            },
            vm.query.smartFilter,
            vm.query.sort,
          ),
        loading: {
          show: () => {
            void LoadingView.show();
          },
          dismiss: () => {
            LoadingView.dismiss();
          },
        },
        toast: (text) => {
          void ToastUtil.show(text);
        },
        now: () => Date.now(),
      }),
  );
  const [reports] = useState(
    () =>
      new UndecodableReports((ids) => {
        for (const id of ids) vm.invalidate(id);
      }),
  );
  const callbacks = useMemo<TileCallbacks>(
    () => ({
      onTap: (item) => {
        if (vm.selectionMode) vm.toggleSelect(item.id);
        else void actions.openDetail(item);
      },
      onLongPress: (item) => {
        vm.toggleSelect(item.id);
      },
      onUndecodable: (item) => {
        reports.report(item.id);
      },
    }),
    [vm, actions, reports],
  );
  const popResults = () => {
    if (router.canPop() && router.top.key === page.key) router.pop();
  };

  const phase = vm.phase;
  const selectionMode = vm.selectionMode;
  const selectedCount = vm.selectedCount;
  const megabytes = selectedCount === 0 ? 0 : vm.selectedBytes / 1_048_576;
  let action: { label: string; onTap: () => void } | null = null;
  if (phase === ResultsPhase.ready) {
    if (!selectionMode) action = { label: '选择', onTap: () => { vm.enterSelection(); } };
    else if (vm.allVisibleSelected) action = { label: '取消全选', onTap: () => { vm.deselectAllVisible(); } };
    else action = { label: '全选', onTap: () => { vm.selectAllVisible(); } };
  }

  return (
    <div
      data-screen="results"
      data-phase={phase}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColors.pageBackground, overflow: 'hidden' }}
    >
      <ResultsAppBar
        title={selectionMode ? `已选择 ${selectedCount} 项` : '扫描结果'}
        selectionMode={selectionMode}
        onLeading={selectionMode ? () => { vm.exitSelection(); } : popResults}
        action={action}
      />
      <main style={{ position: 'relative', flex: 1, minHeight: 0, background: `linear-gradient(180deg, ${resultsBarColor}, ${AppColors.pageBackground})` }}>
        {phase === ResultsPhase.ready && (
          <ResultsReadyView vm={vm} loader={loader} callbacks={callbacks} onOpenFilter={() => void actions.openFilter()} />
        )}
        {phase === ResultsPhase.blocked && (
          <ResultsStateView {...blockedCard} onPrimary={() => void actions.openSettings()} onBack={popResults} />
        )}
        {phase === ResultsPhase.empty && <ResultsStateView {...emptyCard} onPrimary={() => void actions.rescan()} onBack={popResults} />}
        {phase === ResultsPhase.error && (
          <ResultsStateView {...errorCard} message={errorMessageOf(vm.task)} onPrimary={() => void actions.rescan()} onBack={popResults} />
        )}
        <SelectionBarSlot
          shown={selectionMode}
          count={selectedCount}
          megabytes={megabytes}
          onDelete={selectedCount > 0 ? () => void actions.confirmDelete() : null}
          onExport={selectedCount > 0 ? () => void actions.openExport() : null}
        />
      </main>
    </div>
  );
}
