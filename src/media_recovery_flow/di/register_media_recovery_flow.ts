import type { ServiceLocator } from '../../lib_core/service_locator';
import { ForegroundServiceChannel } from '../platform/foreground_service_channel';
import { StorageVolumesChannel } from '../platform/storage_volumes_channel';
import { SystemExportChannel } from '../platform/system_export_channel';
import { VideoThumbnailChannel } from '../platform/video_thumbnail_channel';
import { BoxKeyValueStore } from '../services/box_key_value_store';
import { ExportService } from '../services/export_service';
import { MediaDeleteService } from '../services/media_delete_service';
import { OperationRecordStore } from '../services/operation_record_store';
import { RecentScanStore } from '../services/recent_scan_store';
import { ScanSessionStore } from '../services/scan_session_store';
import { ThumbnailService } from '../services/thumbnail_service';
import { ResultsArgs } from '../viewmodel/results_args';
import { ResultsViewModel } from '../viewmodel/results_view_model';
import { ScanProgressViewModel } from '../viewmodel/scan_progress_view_model';

/**
 * The recovery feature's channels, stores, services and view models; once per process. The
 * permission service and the scan launcher join when the permission explanation exists.
 */
export function registerMediaRecoveryFlow(locator: ServiceLocator): void {
  if (locator.isRegistered(ScanSessionStore)) return;
  locator.registerLazySingleton(StorageVolumesChannel, () => new StorageVolumesChannel());
  locator.registerLazySingleton(ForegroundServiceChannel, () => new ForegroundServiceChannel());
  locator.registerLazySingleton(VideoThumbnailChannel, () => new VideoThumbnailChannel());
  locator.registerLazySingleton(RecentScanStore, () => new RecentScanStore(new BoxKeyValueStore(), 20));
  locator.registerLazySingleton(OperationRecordStore, () => new OperationRecordStore(new BoxKeyValueStore(), 50));
  locator.registerLazySingleton(ThumbnailService, () => new ThumbnailService(locator.get(VideoThumbnailChannel)));
  locator.registerLazySingleton(ExportService, () => new ExportService(new SystemExportChannel()));
  locator.registerLazySingleton(MediaDeleteService, () => new MediaDeleteService(new SystemExportChannel()));
  locator.registerLazySingleton(
    ScanSessionStore,
    () => new ScanSessionStore(locator.get(ForegroundServiceChannel), locator.get(RecentScanStore), locator.get(StorageVolumesChannel)),
  );

  locator.registerFactory(ScanProgressViewModel, () => new ScanProgressViewModel(locator.get(ScanSessionStore)));
  locator.registerFactoryParam(ResultsViewModel, (args: ResultsArgs) => {
    const task = args.taskId === null ? null : locator.get(ScanSessionStore).taskById(args.taskId);
    return new ResultsViewModel(args, task, locator.get(ThumbnailService));
  });
}
