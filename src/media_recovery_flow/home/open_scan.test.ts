/*
 * Checks how the home tab starts scans, with a mocked launcher in the service locator and a
 * navigator that gives a fixed answer. The openScan cases cover the launch, an ordinary failure
 * that ends in a log line and a toast, and a programming error that passes through. The
 * openExportScan cases cover the notice and which answers lead to a launch.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../lib_core/service_locator';
import { toastStore } from '../../ui/toast/toast_store';
import { ScanKind } from '../engine/models/scan_kind';
import { ScanLauncher } from '../services/scan_launcher';
import type { RouteNavigator } from '../services/route_navigator';
import type { ScreenContext } from '../services/screen_context';
import { openExportScan, openScan, scanScopeNoticeRoute } from './open_scan';

const launch = vi.fn<(context: ScreenContext, kind: ScanKind) => Promise<void>>();

beforeAll(() => {
  // Registered once for all tests, so they share this one mock. The double cast is needed because
  // the object has just the launch method.
  serviceLocator.registerSingleton(ScanLauncher, { launch } as unknown as ScanLauncher);
});

afterEach(() => {
  // Resets calls as well as the prepared result; otherwise launches from one case would add to the
  // counts of the next.
  launch.mockReset();
  // The toast store is shared too, and later cases expect it to be empty.
  toastStore.hide();
});

function navigatorAnswering(answer: unknown): RouteNavigator & { pushed: { location: string; extra: unknown }[] } {
  const pushed: { location: string; extra: unknown }[] = [];
  return {
    pushed,
    push: (location, options) => {
      pushed.push({ location, extra: options?.extra });
      // Resolves at once, as if the user had already answered the notice.
      return Promise.resolve(answer);
    },
    replace: () => Promise.resolve(undefined),
  };
}

describe('openScan', () => {
  it('starts the scan of the kind through the launcher', async () => {
    launch.mockResolvedValue(undefined);
    const context = { mounted: true };
    await openScan(context, ScanKind.video);
    expect(launch).toHaveBeenCalledWith(context, ScanKind.video);
    expect(toastStore.current).toBeNull();
  });

  it('logs an ordinary failure and toasts "操作失败，请稍后再试"', async () => {
    launch.mockRejectedValue(new Error('volume list refused'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resolves although the launch rejected: the failure is handled inside openScan and shows up
    // as the log line and the toast.
    await openScan({ mounted: true }, ScanKind.image);
    expect(log).toHaveBeenCalledWith('[media_recovery_flow] 打开扫描失败: Error: volume list refused');
    expect(toastStore.current?.text).toBe('操作失败，请稍后再试');
    log.mockRestore();
  });

  it('lets a programming error through untoasted', async () => {
    launch.mockRejectedValue(new TypeError('kind.mode is undefined'));
    await expect(openScan({ mounted: true }, ScanKind.audio)).rejects.toThrow(TypeError);
    expect(toastStore.current).toBeNull();
  });
});

describe('openExportScan', () => {
  it('opens the scope notice titled for the kind, with the blank after "QQ"', async () => {
    // Answering false ends the flow after the notice, so only the push matters here.
    const navigator = navigatorAnswering(false);
    await openExportScan({ mounted: true }, navigator, ScanKind.qqImage);
    expect(navigator.pushed).toEqual([{ location: scanScopeNoticeRoute, extra: 'QQ 图片导出' }]);
  });

  // A launch takes both an answer of true and a mounted context. The system back yields undefined,
  // which counts as a refusal, and true with mounted false gives 0 launches.
  it.each<[string, unknown, boolean, number]>([
    ['accepting starts the scan', true, true, 1],
    ['"暂不扫描" starts nothing', false, true, 0],
    ['the system back starts nothing', undefined, true, 0],
    ['accepting after the home tab went away starts nothing', true, false, 0],
  ])('%s', async (_name, answer, mounted, launches) => {
    launch.mockResolvedValue(undefined);
    await openExportScan({ mounted }, navigatorAnswering(answer), ScanKind.wechatVideo);
    expect(launch).toHaveBeenCalledTimes(launches);
    if (launches > 0) expect(launch.mock.calls[0]?.[1]).toBe(ScanKind.wechatVideo);
  });
});
