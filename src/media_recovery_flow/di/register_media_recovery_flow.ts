/*
 * Wires the recovery feature into a ServiceLocator: channels and stores, the services built on
 * them, then view models and page actions. Singletons are registered as builders that call
 * locator.get for what they need, so the order of registration is free, but a dependency has to be
 * registered by the time its user is first resolved. Factories give a new object per lookup and
 * reach shared state, such as scan tasks and operation records, through those singletons. Files,
 * file addresses, workers and storage come from the caller as ports.
 */
import { AppEventBus } from '../../lib_core/app_event_bus';
import { UserInfoStore } from '../../lib_storage/user_info_store';
import { IMineProfile } from '../../service_center/i_mine_profile';
import { ProfileViewModel } from '../profile/profile_view_model';
import { LoadingView } from '../../lib_common/loading_view';
import { ToastUtil } from '../../lib_common/toast_util';
import { StateError } from '../../lib_core/state_error';
import type { ServiceLocator } from '../../lib_core/service_locator';
import type { StorageManager } from '../../lib_storage/storage_manager';
import type { FileSystem, FileUrlPort, WorkerPort } from '../../platform/ports';
import { FoundFileReader } from '../engine/io/found_file_reader';
import { MediaDetailActions } from '../media_detail/media_detail_actions';
import type { MediaDetailArgs } from '../media_detail/media_detail_args';
import { ForegroundServiceChannel } from '../platform/foreground_service_channel';
import { RuntimePermissionsChannel } from '../../lib_common/runtime_permissions_channel';
import { StorageVolumesChannel } from '../platform/storage_volumes_channel';
import { SystemExportChannel } from '../platform/system_export_channel';
import { VideoThumbnailChannel } from '../platform/video_thumbnail_channel';
import { BoxKeyValueStore } from '../services/box_key_value_store';
import { ExportStatusViewModel } from '../export/export_status_view_model';
import { showExportTargetSheet } from '../export/show_export_target_sheet';
import { ExportFlow } from '../services/export_flow';
import { ExportService } from '../services/export_service';
import type { ExportStatusArgs } from '../services/export_status_args';
import { MediaDeleteService } from '../services/media_delete_service';
import { MediaPlaybackUrls } from '../services/media_playback_urls';
import { OperationRecordStore } from '../services/operation_record_store';
import { PermissionExplainDialog } from '../services/permission_explain_dialog';
import { PlatformPermissionBackend } from '../services/platform_permission_backend';
import { RecentScanStore } from '../services/recent_scan_store';
import type { RouteNavigator } from '../services/route_navigator';
import { ScanLauncher } from '../services/scan_launcher';
import { ScanSessionStore } from '../services/scan_session_store';
import { StoragePermissionService } from '../services/storage_permission_service';
import { ThumbnailService } from '../services/thumbnail_service';
import { globalNavigatorKey } from '../../ui/router/global_navigation';
import { ResultsArgs } from '../viewmodel/results_args';
import { ResultsViewModel } from '../viewmodel/results_view_model';
import { ScanProgressViewModel } from '../viewmodel/scan_progress_view_model';
import { showAppConfirmDialog } from '../widgets/show_app_confirm_dialog';

/**
 * Reads the router at the moment of the call and throws while there is none. ExportFlow and
 * ScanLauncher receive this function and not its result, so they can be built before a page is
 * shown.
 */
function shownRouter(): RouteNavigator {
  const router = globalNavigatorKey.current;
  if (router === null) throw new StateError('No page is shown yet');
  return router;
}

/** What the feature is built over: the platform's files, file addresses and workers, and the app's boxes. */
export interface MediaRecoveryFlowPorts {
  /**
   * One file system is shared by thumbnails, export, deletion and the results model.
   */
  readonly files: FileSystem;
  readonly fileUrls: FileUrlPort;
  /**
   * Goes only to ScanSessionStore.
   */
  readonly workers: WorkerPort;
  readonly storage: StorageManager;
}

/** The recovery feature's channels, stores, services and view models over `ports`; once per process. */
export function registerMediaRecoveryFlow(locator: ServiceLocator, ports: MediaRecoveryFlowPorts): void {
  // ScanSessionStore stands for the whole set: when it is registered, everything below is taken to
  // be registered too. Registering it on its own beforehand would therefore skip all the rest.
  if (locator.isRegistered(ScanSessionStore)) return;
  locator.registerLazySingleton(StorageVolumesChannel, () => new StorageVolumesChannel());
  locator.registerLazySingleton(ForegroundServiceChannel, () => new ForegroundServiceChannel());
  locator.registerLazySingleton(VideoThumbnailChannel, () => new VideoThumbnailChannel());
  locator.registerLazySingleton(SystemExportChannel, () => new SystemExportChannel());
  // This store and the operation records each get their own BoxKeyValueStore, but both wrap the
  // same StorageManager.
  locator.registerLazySingleton(RecentScanStore, () => new RecentScanStore(new BoxKeyValueStore(ports.storage), 20));
  locator.registerLazySingleton(OperationRecordStore, () => new OperationRecordStore(new BoxKeyValueStore(ports.storage), 50));
  // FoundFileReader gives null for a missing or unreadable file and, for a full read, an item over
  // 8 MiB, so ThumbnailService has to cope with getting no bytes.
  locator.registerLazySingleton(ThumbnailService, () => new ThumbnailService(locator.get(VideoThumbnailChannel), new FoundFileReader(ports.files), ports.fileUrls));
  locator.registerLazySingleton(MediaPlaybackUrls, () => new MediaPlaybackUrls(ports.fileUrls));
  // The channel made here is a separate instance from the registered SystemExportChannel;
  // deletion, the export flow and the export status model also make their own.
  locator.registerLazySingleton(ExportService, () => new ExportService(new SystemExportChannel(), ports.files));
  locator.registerLazySingleton(MediaDeleteService, () => new MediaDeleteService(new SystemExportChannel(), ports.files));
  // The explanation dialog is passed as a function of the context, so it opens for the context
  // given at the time of asking.
  locator.registerLazySingleton(
    StoragePermissionService,
    () => new StoragePermissionService(new PlatformPermissionBackend(new RuntimePermissionsChannel()), (context) => PermissionExplainDialog.show(context)),
  );
  // This has to be a singleton: the results model and the media detail actions look tasks up in it
  // by id, and a task held by one instance would not be found in another.
  locator.registerLazySingleton(
    ScanSessionStore,
    () => new ScanSessionStore(locator.get(ForegroundServiceChannel), locator.get(RecentScanStore), locator.get(StorageVolumesChannel), ports.workers),
  );
  locator.registerLazySingleton(
    ExportFlow,
    () =>
      new ExportFlow({
        exportService: locator.get(ExportService),
        channel: new SystemExportChannel(),
        records: locator.get(OperationRecordStore),
        navigator: shownRouter,
        chooseTarget: showExportTargetSheet,
        loading: {
          // The result of show is dropped with void, so the export flow goes on without waiting
          // for it; dismiss is a separate call the flow has to make.
          show: () => {
            void LoadingView.show();
          },
          dismiss: () => {
            LoadingView.dismiss();
          },
        },
      }),
  );
  locator.registerLazySingleton(ScanLauncher, () => new ScanLauncher(locator.get(StoragePermissionService), locator.get(ScanSessionStore), shownRouter));

  // IMineProfile is not registered in this function, so the locator must have it from elsewhere
  // before a ProfileViewModel is resolved. The login state is passed as a function, so it is read
  // when the model asks and not fixed here.
  locator.registerFactory(
    ProfileViewModel,
    () => new ProfileViewModel({ mine: locator.get(IMineProfile), bus: AppEventBus.instance, readIsLogin: () => UserInfoStore.instance.getIsLogin() }),
  );
  locator.registerFactory(ScanProgressViewModel, () => new ScanProgressViewModel(locator.get(ScanSessionStore)));
  // The task is looked up once, while the model is being made. A null id skips the session store
  // and gives a null task, so the model must work without one.
  locator.registerFactoryParam(ResultsViewModel, (args: ResultsArgs) => {
    const task = args.taskId === null ? null : locator.get(ScanSessionStore).taskById(args.taskId);
    return new ResultsViewModel(args, task, locator.get(ThumbnailService), ports.files);
  });
  // The arguments differ per lookup, while ExportService and the operation records are the same
  // instances that ExportFlow uses.
  locator.registerFactoryParam(
    ExportStatusViewModel,
    (args: ExportStatusArgs) =>
      new ExportStatusViewModel(args, { exportService: locator.get(ExportService), channel: new SystemExportChannel(), records: locator.get(OperationRecordStore) }),
  );
  locator.registerFactoryParam(
    MediaDetailActions,
    (args: MediaDetailArgs) =>
      new MediaDetailActions(args, {
        // The stores and services are looked up inside the callbacks, so building the actions
        // object does not itself create them; each is resolved when its callback runs.
        taskById: (id) => locator.get(ScanSessionStore).taskById(id),
        deleteAll: (items) => locator.get(MediaDeleteService).deleteAll(items),
        addRecord: (record) => {
          locator.get(OperationRecordStore).add(record);
        },
        confirm: showAppConfirmDialog,
        loading: {
          show: () => {
            void LoadingView.show();
          },
          dismiss: () => {
            LoadingView.dismiss();
          },
        },
        toast: (text) => ToastUtil.show(text),
        // What startExportFlow runs, on this locator's flow.
        startExport: (context, items, options) => locator.get(ExportFlow).start(context, items, options.returnDepth),
        // The clock is passed as a function, so the time is taken afresh at each call instead of
        // once at creation.
        now: () => Date.now(),
      }),
  );
}
