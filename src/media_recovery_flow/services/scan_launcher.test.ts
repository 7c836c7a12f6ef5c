/*
 * Drives ScanLauncher against an in-process host with scripted answers for the explanation dialog
 * and the system prompts. The launcher helper builds the platform, the permission service, a real
 * session store and a recording navigator, and resets the shared records. Each test then calls
 * launch and compares what was explained, asked, routed, toasted or started. The helper has to run
 * first in a test, because the tests and the cleanup read the platform, host and sessions it
 * assigns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform, type InProcessHost } from '../../../host/in_process_platform.testing';
import type { HostSettings } from '../../../host/settings';
import type { NodePlatform } from '../../platform/node/create_node_platform';
import { PlatformException } from '../../platform/platform_exception';
import type { StandardMap } from '../../platform/standard_value';
import { appChannels } from '../../platform/channels/app_channels';
import type { PromptAnswer, RuntimePermissionName } from '../../platform/system_ui_channels';
import { toastStore } from '../../ui/toast/toast_store';
import { ScanKind } from '../engine/models/scan_kind';
import { ForegroundServiceChannel } from '../platform/foreground_service_channel';
import { RuntimePermissionsChannel } from '../../lib_common/runtime_permissions_channel';
import { StorageVolumesChannel } from '../platform/storage_volumes_channel';
import { ResultsArgs } from '../viewmodel/results_args';
import { MemoryKeyValueStore } from './memory_key_value_store.testing';
import { PlatformPermissionBackend } from './platform_permission_backend';
import { RecentScanStore } from './recent_scan_store';
import { RESULTS_ROUTE, SCAN_PROGRESS_ROUTE } from './recovery_routes';
import type { RouteNavigator } from './route_navigator';
import { ScanLauncher } from './scan_launcher';
import { ScanSessionStore } from './scan_session_store';
import type { ScreenContext } from './screen_context';
import { StoragePermissionService } from './storage_permission_service';

/**
 * A permission left out of the map is answered with 'deny'; 'fail' makes the prompt throw instead
 * of answering.
 */
type Answers = Partial<Record<RuntimePermissionName, PromptAnswer | 'fail'>>;

interface Setup {
  /**
   * Permission states that hold before the launch, so a preset grant needs neither the dialog nor
   * a prompt.
   */
  presets?: HostSettings['permissionPresets'];
  /** What the explanation dialog answers. */
  explain?: boolean | null;
  /** What the user taps in the system prompt, per permission. */
  prompt?: Answers;
}

/**
 * Written out again rather than imported, so a changed wording in ScanLauncher makes these tests
 * fail.
 */
const deniedText = '需要"所有文件访问"权限才能扫描';
const failedText = '权限请求失败，请稍后再试';

describe('ScanLauncher with the device host permissions', () => {
  let platform: NodePlatform;
  let host: InProcessHost;
  let sessions: ScanSessionStore;
  let context: { mounted: boolean };
  // Counts how often the explanation dialog was requested; together with asked it shows how far
  // the permission flow went.
  let explained: number;
  let asked: RuntimePermissionName[];
  // Each entry holds the navigator method, the location and the extra value, so push and replace
  // can be told apart.
  let routes: [string, string, unknown][];

  // The defaults describe a user who accepts the explanation and then denies each prompt, so a
  // test names just the answers that differ.
  async function launcher({ presets, explain = true, prompt = {} }: Setup): Promise<ScanLauncher> {
    ({ platform, host } = await installInProcessPlatform({ permissionPresets: presets }));
    context = { mounted: true };
    explained = 0;
    asked = [];
    routes = [];
    // The toast store is shared by the whole module, so a toast left by an earlier test could
    // otherwise satisfy a later check.
    toastStore.hide();
    platform.channels.setHandler(appChannels.permissionPrompt.name, (_method, args) => {
      const permission = (args as StandardMap).permission as RuntimePermissionName;
      // Recorded before the answer is chosen, so a prompt that fails still counts as asked.
      asked.push(permission);
      const answer = prompt[permission] ?? 'deny';
      if (answer === 'fail') throw new PlatformException('prompt_failed', 'the prompt could not be shown');
      return answer;
    });
    const permissions = new StoragePermissionService(new PlatformPermissionBackend(new RuntimePermissionsChannel()), (_context: ScreenContext) => {
      explained++;
      return Promise.resolve(explain);
    });
    sessions = new ScanSessionStore(new ForegroundServiceChannel(), new RecentScanStore(new MemoryKeyValueStore()), new StorageVolumesChannel(), platform.workers);
    const navigator: RouteNavigator = {
      push: (location, options) => {
        routes.push(['push', location, options?.extra]);
        return Promise.resolve(null);
      },
      replace: (location, options) => {
        routes.push(['replace', location, options?.extra]);
        return Promise.resolve(null);
      },
    };
    // The navigator is handed over as a function, which is how ScanLauncher takes it.
    return new ScanLauncher(permissions, sessions, () => navigator);
  }

  afterEach(async () => {
    vi.restoreAllMocks();
    // A launch that got its permission leaves a scan running; it is told to stop before the host
    // under it closes.
    sessions.cancel();
    await host.close();
  });

  it.each<[string, Setup]>([
    ['all-files access already granted', { presets: { manageExternalStorage: 'granted' } }],
    ['only the storage permission granted', { presets: { storage: 'granted' } }],
  ])('starts the scan at once with %s, without the dialog or a prompt', async (_case, setup) => {
    const launch = await launcher(setup);
    await launch.launch(context, ScanKind.video);
    // No dialog and no prompt: the granted state alone has to carry the launch through.
    expect([explained, asked]).toEqual([0, []]);
    expect(sessions.currentTask?.kind).toBe(ScanKind.video);
    expect(routes).toEqual([['push', SCAN_PROGRESS_ROUTE, ScanKind.video]]);
  });

  it.each<[string, boolean | null]>([
    ['declined', false],
    ['closed by the back key', null],
  ])('toasts and starts nothing when the explanation is %s, with no system prompt', async (_case, explain) => {
    const launch = await launcher({ explain });
    await launch.launch(context, ScanKind.image);
    // The dialog comes before the system prompt, so refusing it leaves asked empty; null from the
    // back key counts as a refusal, just like false.
    expect([explained, asked, routes, sessions.currentTask]).toEqual([1, [], [], null]);
    expect(toastStore.current?.text).toBe(deniedText);
  });

  it.each<[string, Answers]>([
    ['allows all-files access', { manageExternalStorage: 'allow' }],
    ['denies all-files access but allows storage', { manageExternalStorage: 'deny', storage: 'allow' }],
  ])('starts the scan when the user %s, and asks for notifications too', async (_case, prompt) => {
    const launch = await launcher({ prompt });
    await launch.launch(context, ScanKind.audio);
    // Just the last prompt is checked, so the rows are free to differ in what was asked before it.
    expect(asked.at(-1)).toBe('notification');
    expect(routes).toEqual([['push', SCAN_PROGRESS_ROUTE, ScanKind.audio]]);
  });

  it('toasts when the user denies both, after asking for notifications as well', async () => {
    const launch = await launcher({ prompt: { manageExternalStorage: 'deny', storage: 'deny' } });
    await launch.launch(context, ScanKind.image);
    // The order matters: storage is the fallback after all-files access is denied, and the
    // notification prompt comes last even though the scan cannot start.
    expect(asked).toEqual(['manageExternalStorage', 'storage', 'notification']);
    expect([routes, sessions.currentTask]).toEqual([[], null]);
    expect(toastStore.current?.text).toBe(deniedText);
  });

  it.each<[string, Setup]>([
    ['the user denies for good in the prompt', { prompt: { manageExternalStorage: 'denyForever', storage: 'denyForever' } }],
    ['both were denied for good before (no prompt)', { presets: { manageExternalStorage: 'permanentlyDenied', storage: 'permanentlyDenied' } }],
  ])('opens the blocked results screen when %s', async (_case, setup) => {
    const launch = await launcher(setup);
    await launch.launch(context, ScanKind.wechatImage);
    // The row without scripted prompts expects none for the two storage permissions, while the
    // other expects both in order. The notification prompt is filtered out, so this test leaves
    // open whether it appears.
    expect(asked.filter((permission) => permission !== 'notification')).toEqual(setup.prompt === undefined ? [] : ['manageExternalStorage', 'storage']);
    expect(routes).toEqual([['push', RESULTS_ROUTE, new ResultsArgs(ScanKind.wechatImage, null, true)]]);
    expect(sessions.currentTask).toBeNull();
  });

  it('replaces the current route on a relaunch from the results screen', async () => {
    const launch = await launcher({ presets: { storage: 'granted' } });
    await launch.launch(context, ScanKind.qqVideo, { replace: true });
    expect(routes).toEqual([['replace', SCAN_PROGRESS_ROUTE, ScanKind.qqVideo]]);
  });

  it('pushes nothing and starts nothing when the screen closes while the prompt is up', async () => {
    const launch = await launcher({});
    // Replaces the handler the helper installed. The screen is closed before 'allow' returns, so
    // the permission is granted but launch finds the context gone and stops before starting a
    // session.
    platform.channels.setHandler(appChannels.permissionPrompt.name, () => {
      context.mounted = false;
      return 'allow';
    });
    await launch.launch(context, ScanKind.image);
    expect([routes, sessions.currentTask]).toEqual([[], null]);
  });

  it('toasts the failure and does nothing more when the prompt fails', async () => {
    const launch = await launcher({ prompt: { manageExternalStorage: 'fail' } });
    // Captures the log line for the check below and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await launch.launch(context, ScanKind.image);
    // ScanLauncher has no such text itself; the toast is raised while it waits for the permission
    // result.
    expect(toastStore.current?.text).toBe(failedText);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('[media_recovery_flow] 权限请求失败: '))).toBe(true);
    expect([routes, sessions.currentTask]).toEqual([[], null]);
  });

  it('lets a failed scan start reach the caller, with nothing pushed', async () => {
    const launch = await launcher({ presets: { manageExternalStorage: 'granted' } });
    // With access granted, the launch gets as far as spawning the worker. The rejection passes
    // through the session store and out of launch, so the push after it is not reached.
    vi.spyOn(platform.workers, 'spawn').mockRejectedValue(new Error('worker could not start'));
    await expect(launch.launch(context, ScanKind.image)).rejects.toThrow('worker could not start');
    expect(routes).toEqual([]);
  });
});
