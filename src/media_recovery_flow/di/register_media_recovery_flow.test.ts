/*
 * Checks the wiring that registerMediaRecoveryFlow puts into a ServiceLocator, by resolving tokens
 * and comparing the objects that come back. One in-process platform is opened for the whole suite
 * and its parts become the shared ports, while each test builds its own locator, so no
 * registration carries over from one test to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createInProcessPlatform, type InProcessPlatform } from '../../../host/in_process_platform.testing';
import type { ServiceToken } from '../../lib_core/service_key';
import { ServiceLocator } from '../../lib_core/service_locator';
import { StorageManager } from '../../lib_storage/storage_manager';
import { MediaDetailActions } from '../media_detail/media_detail_actions';
import { MediaDetailArgs } from '../media_detail/media_detail_args';
import { SystemExportChannel } from '../platform/system_export_channel';
import { ExportFlow } from '../services/export_flow';
import { ExportService } from '../services/export_service';
import { MediaDeleteService } from '../services/media_delete_service';
import { MediaPlaybackUrls } from '../services/media_playback_urls';
import { ScanLauncher } from '../services/scan_launcher';
import { StoragePermissionService } from '../services/storage_permission_service';
import { OperationRecordStore } from '../services/operation_record_store';
import { RecentScanStore } from '../services/recent_scan_store';
import { ScanSessionStore } from '../services/scan_session_store';
import { ThumbnailService } from '../services/thumbnail_service';
import { ResultsArgs } from '../viewmodel/results_args';
import { ResultsViewModel } from '../viewmodel/results_view_model';
import { ScanProgressViewModel } from '../viewmodel/scan_progress_view_model';
import { registerMediaRecoveryFlow, type MediaRecoveryFlowPorts } from './register_media_recovery_flow';

let env: InProcessPlatform;
let ports: MediaRecoveryFlowPorts;

beforeAll(async () => {
  env = await createInProcessPlatform();
  const { fs, fileUrls, workers, kv } = env.platform;
  // Only the key-value store is wrapped, because the ports ask for a StorageManager; the other
  // parts are passed on as the platform gives them.
  ports = { files: fs, fileUrls, workers, storage: new StorageManager(kv) };
});

afterAll(async () => {
  await env.host.close();
});

describe('registerMediaRecoveryFlow', () => {
  it('registers singletons and factories once; a second call changes nothing', () => {
    const locator = new ServiceLocator();
    registerMediaRecoveryFlow(locator, ports);
    // Resolved before the second registration, so the later lookup shows that the repeat neither
    // replaced the registration nor dropped the instance already built.
    const store = locator.get(ScanSessionStore);
    expect(() => {
      registerMediaRecoveryFlow(locator, ports);
    }).not.toThrow();
    expect(locator.get(ScanSessionStore)).toBe(store);
    const singletons: ServiceToken<unknown>[] = [RecentScanStore, OperationRecordStore, ThumbnailService, StoragePermissionService, ScanLauncher, ExportFlow, ExportService, MediaDeleteService, MediaPlaybackUrls, SystemExportChannel];
    // toBe compares references, so a token registered as a factory by mistake would fail here even
    // if its two objects were equal.
    for (const token of singletons) expect(locator.get(token)).toBe(locator.get(token));
    expect(locator.get(ScanProgressViewModel)).not.toBe(locator.get(ScanProgressViewModel));
  });

  it('gives the results view model no task for arguments without a known task', () => {
    const locator = new ServiceLocator();
    registerMediaRecoveryFlow(locator, ports);
    // This id is not null, so the factory does ask the session store, which has no such task; the
    // model must still be built. The second lookup must then give a different model.
    const model = locator.get(ResultsViewModel, new ResultsArgs(undefined, 'unknown-task'));
    expect(model).toBeInstanceOf(ResultsViewModel);
    expect(locator.get(ResultsViewModel, new ResultsArgs())).not.toBe(model);
  });

  it('gives each media detail its own actions, without an item for a task it does not know', () => {
    const locator = new ServiceLocator();
    registerMediaRecoveryFlow(locator, ports);
    const args = new MediaDetailArgs('unknown-task', '/a.jpg#0', true);
    const actions = locator.get(MediaDetailActions, args);
    // An unknown task leaves the item null instead of throwing, and the flag given in the
    // arguments still arrives as selected.
    expect([actions.item, actions.selected]).toEqual([null, true]);
    expect(locator.get(MediaDetailActions, args)).not.toBe(actions);
  });
});
