/*
 * Runs the update flow from check to installer against a running dev gateway and an in-process
 * platform. The gateway, host and service center start once and are shared, so overlays, toast,
 * progress, settings and recorded requests are reset before each test. Settings written to the
 * gateway's database choose how it answers. The tests then read toasts, overlay entries, log lines
 * and the host's record files to see what the flow did. Those record files are not cleared between
 * tests, so tests compare them with a state read beforehand.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevGateway, type RunningGateway } from '../../dev_gateway/dev_gateway';
import { envelopeOk } from '../../dev_gateway/envelope';
import type { GatewayModule } from '../../dev_gateway/gateway_route';
import { appUpgradeModule, devPackageBytes, devPackagePath } from '../../dev_gateway/routes/app_upgrade';
import { defaultUpgradeSettings, writeUpgradeSettings, type UpgradeSettings } from '../../dev_gateway/routes/app_upgrade_settings';
import { packageInstallRecordFile } from '../../host/channels/com_tarnix_centerservice_package_installer';
import { launchedUrlFile } from '../../host/channels/com_tarnix_centerservice_url_launcher';
import { appMarketRecordFile } from '../../host/channels/lib_common_app_market';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { AppInfoUtil } from '../lib_core/app_info_util';
import { asJsonObject } from '../lib_core/json_safe_parser';
import { serviceLocator } from '../lib_core/service_locator';
import { getApi } from '../lib_network/api_request';
import { HttpClient } from '../lib_network/http_client';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { composeApp } from '../main/app_composition';
import { _buildRouter } from '../main/app_router';
import { buildServiceCenterConfig } from '../main/build_service_center_config';
import { initServiceCenter } from '../main/init_service_center';
import { appChannels } from '../platform/channels/app_channels';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { growDialogTransition } from '../ui/overlay/grow_dialog_transition';
import { overlayStack } from '../ui/overlay/overlay_stack';
import { showDialog } from '../ui/overlay/show_overlay';
import { globalNavigatorKey } from '../ui/router/global_navigation';
import type { StackRouter } from '../ui/router/stack_router';
import { toastStore } from '../ui/toast/toast_store';
import { AppUpdateCallback } from './app_update_callback';
import { AppUpdateController } from './app_update_controller';
import { AppUpdateStarter } from './app_update_starter';
import { AppVersionBean } from './app_version_bean';
import { IServiceCenter } from './i_service_center';
import { IUserOperateService } from './i_user_operate_service';
import { ServiceCenterConfig } from './service_center_config';
import { VIVurOzezuza } from './vi_vur_ozezuza';

const checkPath = '/open/common/app/upgrade/check';
const packageName = 'com.tarnix.quorvane';

/** The dev gateway's update group, with the headers of every request it answered. */
const requests: { path: string; headers: IncomingHttpHeaders }[] = [];
/**
 * Keeps the module's own routes and wraps their handlers, so a request is noted first and then
 * answered as usual. The list shows both which headers were sent and whether a package was
 * requested at all.
 */
const recordedUpgrade: GatewayModule = {
  ...appUpgradeModule,
  routes: appUpgradeModule.routes.map((route) => ({
    ...route,
    handle: (request, context) => {
      requests.push({ path: request.path, headers: request.headers });
      return route.handle(request, context);
    },
  })),
};

let gatewayDir: string;
let gateway: RunningGateway;
let platform: NodePlatform;
let host: InProcessHost;
let router: StackRouter;
let logs: string[];

// The order matters: the platform needs the gateway's base URL, and the service center is composed
// from the platform. The session token is stored last but before any test, so that the checks
// carry it.
beforeAll(async () => {
  gatewayDir = await mkdtemp(path.join(os.tmpdir(), 'quorvane-update-gateway-'));
  gateway = await startDevGateway({ dataDir: gatewayDir, modules: [recordedUpgrade], log: { info: () => undefined } });
  ({ platform, host } = await installInProcessPlatform({ gatewayBaseUrl: gateway.baseUrl, packageName, buildNumber: '103' }));
  await initServiceCenter(buildServiceCenterConfig(), composeApp(platform, serviceLocator));
  await AppInfoUtil.init();
  HttpHeaderStore.instance.setUserToken('session-token-1');
});

beforeEach(() => {
  overlayStack.dismissAll();
  toastStore.hide();
  AppUpdateController.resetProgress();
  writeUpgradeSettings(gateway.db, defaultUpgradeSettings);
  // Emptied in place, because the recording handler pushes into this same array.
  requests.length = 0;
  router = _buildRouter('/home');
  // The callback opens no dialog while the navigator is null, so each test starts with a router at
  // the home page.
  globalNavigatorKey.current = router;
  logs = [];
  // Captures the log lines, since some failures differ only in what they log and not in their
  // toast.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
  // Vitest runs a function returned from beforeEach as the clean-up after the test, which gives
  // console.log back.
  return () => {
    vi.restoreAllMocks();
  };
});

afterAll(async () => {
  globalNavigatorKey.current = null;
  await host.close();
  await gateway.close();
  await rm(gatewayDir, { recursive: true, force: true });
});

/** Runs one check through the user service and waits until its answer was handled. */
async function check(showToastWhenLatest: boolean): Promise<void> {
  // The placeholder satisfies the compiler. A Promise executor runs synchronously, so the real
  // resolver is in place before the callback is created.
  let finished: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finished = resolve;
  });
  // The base URL is passed as a function and read at each use, so a test that points the client at
  // another gateway is followed here too.
  const starter = new AppUpdateStarter({ files: platform.fs, http: platform.http, gatewayBaseUrl: () => HttpClient.instance.baseUrl, applicationId: () => buildServiceCenterConfig().applicationId });
  // Signals only after the inherited handling has run, so the toast and dialog can be checked once
  // the promise resolves. For an answer of the wrong type, the inherited requestSuccess calls the
  // overridden requestFailed, so finished runs twice; resolving a settled promise again has no
  // effect.
  class Finished extends AppUpdateCallback {
    override requestSuccess(result: unknown): void {
      super.requestSuccess(result);
      finished();
    }
    override requestFailed(error: unknown): void {
      super.requestFailed(error);
      finished();
    }
  }
  serviceLocator.get(IUserOperateService).getAppUpdateInfo(new Finished(showToastWhenLatest, starter));
  await done;
}

/** The update shown through the facade, as the tab shell asks for it; its answer as the dialog got it. */
async function showUpdate(settings: Partial<UpgradeSettings>): Promise<AppVersionBean> {
  writeUpgradeSettings(gateway.db, settings);
  VIVurOzezuza.popAppUpdateWindow({ showToastWhenLatest: false });
  // The window call hands back nothing to wait for, so the overlay stack is polled until the
  // dialog is there.
  await expect.poll(() => overlayStack.entries.length).toBe(1);
  // Asks the gateway a second time, because the bean inside the dialog cannot be reached from
  // here. The settings have not changed in between, so both answers match. The recorded requests
  // therefore hold more than the package download, and tests filter them by path.
  const bean = await getApi(HttpClient.instance.transport, checkPath, {}, (raw) => AppVersionBean.fromJson(asJsonObject(raw)));
  if (bean === null) throw new Error('the gateway gave no version answer');
  return bean;
}

/**
 * Collects the value after each notification. Call it before the update starts, or the leading -1
 * is missed.
 */
function progressSeen(): (number | null)[] {
  const seen: (number | null)[] = [];
  AppUpdateController.downloadProgress.addListener(() => seen.push(AppUpdateController.downloadProgress.value));
  return seen;
}

/**
 * A file that does not exist yet counts as no records. The trailing newline is trimmed first,
 * because splitting '{"a":1}\n' as it stands would give an empty second piece, on which JSON.parse
 * throws.
 */
async function jsonLines(file: string): Promise<Record<string, unknown>[]> {
  const text = await readFile(file, 'utf8').catch(() => '');
  return text === '' ? [] : text.trimEnd().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>);
}

/**
 * Holds the installs of earlier tests as well, so compare with a count or copy taken before the
 * update.
 */
const installs = () => jsonLines(packageInstallRecordFile(host.settings.dataDir));
const packageRequests = () => requests.filter((request) => request.path === devPackagePath);
const toast = () => toastStore.current?.text ?? null;
const externalFiles = async () => readdir((await platform.fs.externalStorageDir()) ?? '');

describe('the update check against the dev gateway', () => {
  // Each row gives the scenario, the toast flag, the expected toast and the number of dialogs. The
  // flag matters only for "latest": a failure is toasted either way, and an available update opens
  // its dialog without a toast even with the flag set.
  it.each([
    ['latest', false, null, 0],
    ['latest', true, '已经是最新版本', 0],
    ['failure', false, '检查更新失败，请稍后重试', 0],
    ['failure', true, '检查更新失败，请稍后重试', 0],
    ['optional', false, null, 1],
    ['forced', true, null, 1],
  ] as const)('for "%s" with the toast when latest %s toasts %j and opens %i dialog(s)', async (scenario, showToastWhenLatest, toastText, dialogs) => {
    writeUpgradeSettings(gateway.db, { scenario });
    await check(showToastWhenLatest);
    expect(toast()).toBe(toastText);
    expect(overlayStack.entries).toHaveLength(dialogs);
    // The package's build number goes with the shared client's session headers.
    const [request] = requests;
    expect(request?.path).toBe(checkPath);
    expect(request?.headers.token).toBe('session-token-1');
    // One check sends one request, in the failure scenario too, so nothing is retried behind the
    // user's back.
    expect(requests).toHaveLength(1);
  });

  it('shows the app’s dialog: an optional one closes by barrier and back, a forced one by neither', async () => {
    writeUpgradeSettings(gateway.db, { scenario: 'optional' });
    await check(false);
    const optional = overlayStack.top;
    // The grow transition marks the dialog as the one from the configured launcher; the default
    // dialog in the next test must not have it.
    expect([optional?.transition, optional?.barrierDismissible, optional?.ignoresSystemBack]).toEqual([growDialogTransition, true, false]);
    expect(overlayStack.handleSystemBack()).toBe(true);
    expect(overlayStack.entries).toHaveLength(0);

    writeUpgradeSettings(gateway.db, { scenario: 'forced' });
    await check(false);
    const forced = overlayStack.top;
    expect([forced?.barrierDismissible, forced?.ignoresSystemBack]).toEqual([false, true]);
    // The back press counts as handled even though the forced dialog ignores it, so true alone
    // proves nothing. The next line checks that the same dialog is still on top.
    expect(overlayStack.handleSystemBack()).toBe(true);
    expect(overlayStack.top).toBe(forced);
  });

  it('shows nothing without a page, and the frame’s default dialog without a launcher', async () => {
    writeUpgradeSettings(gateway.db, { scenario: 'optional' });
    // The check still finishes here: the callback returns before it touches the progress or the
    // hook, and the test's subclass then signals.
    globalNavigatorKey.current = null;
    await check(false);
    expect(overlayStack.entries).toHaveLength(0);

    globalNavigatorKey.current = router;
    const hub = serviceLocator.get(IServiceCenter);
    const config = hub.config;
    // A configuration built without a launcher sends the callback down its default branch. The hub
    // is shared, so the finally block puts the real configuration back even when the check throws.
    hub.config = ServiceCenterConfig.builder().build();
    try {
      await check(false);
    } finally {
      hub.config = config;
    }
    expect(overlayStack.entries).toHaveLength(1);
    expect(overlayStack.top?.transition).not.toBe(growDialogTransition);
  });

  it.each([
    ['no data', null],
    ['data that is no object', 'v1.1.0'],
  ])('fails with "版本信息为空" for %s', async (_label, data) => {
    // A second gateway serves only the check path and wraps the given data in a successful
    // envelope. The request itself succeeds, so the failure comes from the missing version data.
    const other = await startDevGateway({
      dataDir: path.join(gatewayDir, 'empty'),
      modules: [{ name: 'empty', routes: [{ method: 'GET', path: checkPath, handle: () => envelopeOk(data) }] }],
      log: { info: () => undefined },
    });
    const baseUrl = HttpClient.instance.baseUrl;
    HttpClient.instance.baseUrl = other.baseUrl;
    try {
      // The toast flag is on, so an empty answer wrongly taken for "latest" would show a different
      // toast.
      await check(true);
    } finally {
      // Restored before the other gateway closes, so that later tests do not call a server that is
      // gone.
      HttpClient.instance.baseUrl = baseUrl;
      await other.close();
    }
    expect(toast()).toBe('检查更新失败，请稍后重试');
    // The toast is the same for any failed check; this log line is what identifies the empty
    // answer.
    expect(logs).toContain('_AppUpdateCallback.requestFailed: Error: 版本信息为空');
  });
});

describe('the update the dialog starts', () => {
  it('downloads the package with its progress into the app’s folder, without the session, and asks the installer', async () => {
    const bean = await showUpdate({ scenario: 'optional' });
    // Attached once the dialog is open and before the start, so the first value seen is the one
    // the download sets.
    const seen = progressSeen();
    const before = (await installs()).length;
    await AppUpdateController.startUpdate(bean);

    // The run begins with -1 for preparing and ends with null once the package is complete.
    // Cutting off both ends leaves the percentages: [-1, 40, 100, null] gives [40, 100].
    expect(seen[0]).toBe(-1);
    expect(seen.at(-1)).toBeNull();
    const percents = seen.slice(1, -1);
    expect(percents.at(-1)).toBe(100);
    // Percentages may repeat, since they are truncated to whole numbers, but may not fall. The
    // first one has no predecessor, so it is compared with 0.
    expect(percents.every((value, index) => value !== null && value >= 0 && value >= (percents[index - 1] ?? 0))).toBe(true);
    const target = path.join((await platform.fs.externalStorageDir()) ?? '', 'quorvane-1.1.0.apk');
    expect((await readFile(target)).equals(devPackageBytes())).toBe(true);
    // Slicing off the earlier records leaves just this test's install. Size and hash show that the
    // installer was given the complete file.
    expect((await installs()).slice(before)).toEqual([
      { path: target, size: devPackageBytes().length, sha256: createHash('sha256').update(devPackageBytes()).digest('hex'), requestedAt: expect.any(String) as unknown },
    ]);
    // The token stays with the gateway's API; the package request carries no session header.
    expect(packageRequests().map((request) => [request.headers.token, request.headers.cookie])).toEqual([[undefined, undefined]]);
    // The dialog stays open once the installer has been asked.
    expect(overlayStack.entries).toHaveLength(1);
    expect(toast()).toBeNull();
  });

  it('stays indeterminate while the server gives no length, and still installs the whole package', async () => {
    const bean = await showUpdate({ scenario: 'optional', announceLength: false });
    const seen = progressSeen();
    const before = (await installs()).length;
    await AppUpdateController.startUpdate(bean);
    // Without a length the progress callback returns early, so no percentage is ever set between
    // the start and the final reset.
    expect(seen).toEqual([-1, null]);
    // With no announced size, the completeness check accepts any file that is not empty; the
    // recorded size shows the package arrived whole.
    expect((await installs()).slice(before).map((record) => record.size)).toEqual([devPackageBytes().length]);
  });

  // The second column is the number of dialogs left: a failure closes an optional update's dialog
  // and leaves a forced one open.
  it.each([
    ['optional', 0],
    ['forced', 1],
  ] as const)('reports a broken download of a %s update and installs nothing', async (scenario, dialogsLeft) => {
    const bean = await showUpdate({ scenario, delivery: 'broken' });
    const before = await installs();
    await AppUpdateController.startUpdate(bean);
    expect(toast()).toBe('下载安装包出错，请稍后重试');
    expect(logs.some((line) => line.startsWith('_startDownloadApk error: '))).toBe(true);
    expect(AppUpdateController.downloadProgress.value).toBeNull();
    expect(await installs()).toEqual(before);
    // Matching by part of the name also catches a partial file that carries the package's name
    // with something added to it.
    expect((await externalFiles()).filter((name) => name.includes('quorvane-1.1.0.apk'))).toEqual([]);
    // A forced dialog stays, so that "立即更新" can be tried again.
    expect(overlayStack.entries).toHaveLength(dialogsLeft);
  });

  it('closes only its own dialog when it fails after the user went on', async () => {
    const bean = await showUpdate({ scenario: 'optional', delivery: 'held' });
    // Not awaited, because the held delivery keeps the download pending while the user's next
    // steps are played out.
    const update = AppUpdateController.startUpdate(bean);
    // Waiting for 50 makes sure the download is under way, so the dismissal and the new page fall
    // in the middle of it.
    await expect.poll(() => AppUpdateController.downloadProgress.value).toBe(50);
    // The user closes the dialog with "以后再说", opens a page and another dialog over it.
    overlayStack.top?.handle.dismiss();
    void router.push('/media_recovery_flow/more_settings');
    const other = showDialog(() => null);
    // Turns the held delivery into a broken one, which lets the pending update end in its failure
    // path.
    writeUpgradeSettings(gateway.db, { delivery: 'broken' });
    await update;
    expect(toast()).toBe('下载安装包出错，请稍后重试');
    // The failure closes through the context of the first dialog, which is already gone. Popping
    // whatever is on top instead would have taken away the new dialog or page.
    expect(router.pages.map((page) => page.matchedLocation)).toEqual(['/home', '/media_recovery_flow/more_settings']);
    expect(other.isShown).toBe(true);
  });

  it.each([
    ['optional', 0, 0],
    ['forced', 1, 1],
  ] as const)('toasts a missing address of a %s update', async (scenario, forceFlag, dialogsLeft) => {
    const shown = await showUpdate({ scenario });
    // The bean's fields are read-only, so a changed copy is made through its JSON form. Keys after
    // the spread win over the gateway's values.
    await AppUpdateController.startUpdate(AppVersionBean.fromJson({ ...shown.toJson(), forceFlag, downloadAddress: '' }));
    expect(toast()).toBe('下载地址为空');
    // The starter returns before it sets -1, so the dialog never shows a download in progress.
    expect(AppUpdateController.downloadProgress.value).toBeNull();
    expect(overlayStack.entries).toHaveLength(dialogsLeft);
  });

  // The first address still reaches the same gateway, but under the name localhost instead of
  // 127.0.0.1. That makes it another host than the base URL's, and plain HTTP is accepted from the
  // gateway's own address only.
  it.each([
    ['plain HTTP from another host', (gatewayUrl: string) => new URL(devPackagePath.slice(1), gatewayUrl.replace('127.0.0.1', 'localhost')).href],
    ['another scheme', () => 'ftp://127.0.0.1/quorvane.apk'],
  ])('refuses a package over %s', async (_label, address) => {
    const shown = await showUpdate({ scenario: 'optional' });
    await AppUpdateController.startUpdate(AppVersionBean.fromJson({ ...shown.toJson(), downloadAddress: address(gateway.baseUrl) }));
    expect(toast()).toBe('下载安装包出错，请稍后重试');
    // The address is refused before any connection is made, so the gateway sees no package
    // request.
    expect(packageRequests()).toEqual([]);
    expect(overlayStack.entries).toHaveLength(0);
  });

  // One row lets the installer answer with a status, the other takes its handler away so that the
  // call itself throws. The user sees the same toast; the log line tells them apart.
  it.each([
    ['answers a status', () => 'INSTALL_FAILED_INVALID_APK', '_installApk failed, status=INSTALL_FAILED_INVALID_APK'],
    ['is missing', null, '_installApk error: MissingPluginException'],
  ] as const)('toasts when the installer %s', async (_label, installer, line) => {
    const bean = await showUpdate({ scenario: 'forced' });
    // Swapped in after the dialog is shown and put back in the finally block, because the host
    // serves the remaining tests too.
    const restore = host.answer(appChannels.packageInstaller.name, installer);
    try {
      await AppUpdateController.startUpdate(bean);
    } finally {
      restore();
    }
    // installApk handles its own errors, so the download's catch does not run and its toast cannot
    // replace this one.
    expect(toast()).toBe('安装失败，请稍后重试');
    expect(logs.some((logged) => logged.startsWith(line))).toBe(true);
  });

  it('opens the store page of the configuration’s application id for a market update, downloading nothing', async () => {
    const bean = await showUpdate({ scenario: 'market' });
    const marketBefore = (await jsonLines(appMarketRecordFile(host.settings.dataDir))).length;
    await AppUpdateController.startUpdate(bean);
    // No market app on this machine knows the numeric id, so the store's web page opens for it.
    const opened = (await readFile(launchedUrlFile(host.settings.dataDir), 'utf8')).trimEnd().split('\n');
    // Earlier lines may be in the file, so only the last one is compared.
    expect(opened.at(-1)).toBe(`https://play.google.com/store/apps/details?id=${buildServiceCenterConfig().applicationId}`);
    // An unchanged count shows that no market app was recorded as opened, which leaves the web
    // page as the only outcome.
    expect(await jsonLines(appMarketRecordFile(host.settings.dataDir))).toHaveLength(marketBefore);
    expect(packageRequests()).toEqual([]);
  });
});
