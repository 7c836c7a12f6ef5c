/*
 * Checks that composeApp wires the whole app from the platform it is given. The in-process
 * platform is shared by all tests but never installed globally, while each test gets a new locator
 * and a new composition. The tests then follow values from the stores to the raw boxes, and from
 * the recovery services to real files on disk.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createInProcessPlatform, type InProcessPlatform } from '../../host/in_process_platform.testing';
import { ServiceLocator } from '../lib_core/service_locator';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { ExportService } from '../media_recovery_flow/services/export_service';
import { foundFile } from '../media_recovery_flow/services/found_file_fixtures.testing';
import { RecentScanStore } from '../media_recovery_flow/services/recent_scan_store';
import { ThumbnailService } from '../media_recovery_flow/services/thumbnail_service';
import { ResultsArgs } from '../media_recovery_flow/viewmodel/results_args';
import { ResultsViewModel } from '../media_recovery_flow/viewmodel/results_view_model';
import { ZuLocalFlagStorage } from '../lib_storage/zu_local_flag_storage';
import { platform as installedPlatform } from '../platform/platform';
import { IServiceCenter } from '../service_center/i_service_center';
import { OssStsRepository } from '../service_center/oss_sts_repository';
import { composeApp, type AppComposition } from './app_composition';

// The app is built over a platform that is never installed as the process's binding: every
// port the stores and services use has to come through the composition, or they fail.
let env: InProcessPlatform;
let root: string;
let locator: ServiceLocator;
let app: AppComposition;

beforeAll(async () => {
  env = await createInProcessPlatform();
  root = env.host.settings.storageRoots[0] ?? '';
});

beforeEach(async () => {
  locator = new ServiceLocator();
  app = composeApp(env.platform, locator);
  // Both inits act on the installed instances, so they must come after composeApp has installed
  // the new ones.
  await StorageManager.instance.init();
  await ZuLocalFlagStorage.init();
});

afterAll(async () => {
  await env.host.close();
});

describe('composeApp', () => {
  it('builds over a platform that is not installed', () => {
    // Guards the premise of the other tests: with a global platform present, code that bypassed
    // the composition could still pass.
    expect(() => installedPlatform()).toThrow('Platform binding is not installed');
  });

  it('installs the stores and the launch flags over the platform’s boxes and preferences', async () => {
    HttpHeaderStore.instance.setUserToken('composed');
    await ZuLocalFlagStorage.setAppLaunchTimes(4);
    // Read from the given platform's own box, which shows that the store writes there and not to
    // some other engine.
    expect(env.platform.kv.box('rx_http_header').getString('userToken')).toBe('composed');
    expect(env.platform.preferences.box('launch_preferences').getInt('base_page_app_launch_times')).toBe(4);
  });

  it('registers nothing until the start-up runs a step, then the module on the given locator', () => {
    // Composing alone leaves the locator empty; the two register calls below fill it.
    expect([locator.isRegistered(IServiceCenter), locator.isRegistered(OssStsRepository), locator.isRegistered(RecentScanStore)]).toEqual([false, false, false]);
    app.registerServiceCenterModule();
    app.registerMediaRecoveryFlow();
    expect([locator.isRegistered(IServiceCenter), locator.isRegistered(OssStsRepository), locator.isRegistered(RecentScanStore)]).toEqual([true, true, true]);
  });

  it('gives the recovery feature the platform’s files and file addresses', async () => {
    const picture = join(root, 'kept.jpg');
    await writeFile(picture, 'whole file');
    const container = join(root, 'cache.db');
    await writeFile(container, 'xx-carved-xx');
    app.registerMediaRecoveryFlow();

    // A file found whole is addressed directly by its file URL, with no decode width.
    expect(await locator.get(ThumbnailService).fullImageFor(foundFile(picture))).toEqual({ kind: 'file', url: pathToFileURL(picture).href, decodeWidth: null });
    const results = locator.get(ResultsViewModel, new ResultsArgs());
    // The first picture was written above and the second never was, so the two answers must come
    // from the disk.
    expect([await results.exists(foundFile(picture)), await results.exists(foundFile(join(root, 'gone.jpg')))]).toEqual([true, false]);
    // Offset 3 skips 'xx-' and length 6 takes the next six bytes of 'xx-carved-xx', which leaves
    // 'carved' without the trailing '-xx'.
    const copy = await locator.get(ExportService).materialize(foundFile(container, { offset: 3, length: 6 }));
    // If materialize gave null, the empty path would make readFile reject, so the test fails
    // instead of passing silently.
    expect(await readFile(copy ?? '', 'utf8')).toBe('carved');
  });
});
