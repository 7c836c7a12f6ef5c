/*
 * Runs the export flow against an in-process device host, with real files under its storage root
 * and a scripted navigator, target sheet and loading view. Each test first builds a flow, which
 * also sets the shared host, root and screen context that the file helpers and assertions read.
 * Album and folder exports are followed up to the pushed status route, which stays open until the
 * test closes it. Sharing is followed through the copies made, the channel call, the journal
 * record and the toast.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform, type InProcessHost } from '../../../host/in_process_platform.testing';
import type { HostSettings } from '../../../host/settings';
import { serviceLocator } from '../../lib_core/service_locator';
import type { NodePlatform } from '../../platform/node/create_node_platform';
import { PlatformException } from '../../platform/platform_exception';
import { toastStore } from '../../ui/toast/toast_store';
import type { FoundFile } from '../engine/models/found_file';
import { SystemExportChannel } from '../platform/system_export_channel';
import { ExportFlow, startExportFlow } from './export_flow';
import { ExportService } from './export_service';
import { ExportStatusArgs } from './export_status_args';
import { foundFile } from './found_file_fixtures.testing';
import { MemoryKeyValueStore } from './memory_key_value_store.testing';
import { EXPORT_TARGET_ALBUM, EXPORT_TARGET_FOLDER, EXPORT_TARGET_OTHER_APP, OperationRecord, OperationType } from './operation_record';
import { OperationRecordStore } from './operation_record_store';
import { EXPORT_STATUS_ROUTE } from './recovery_routes';
import type { RouteNavigator } from './route_navigator';
import { treeUriDisplayPath } from './tree_uri_display_path';

/**
 * A flow with the collaborators a test spies on, plus logs of what it did: pushes holds each
 * location with its extra, and loading holds the show and dismiss calls in order.
 */
interface Flow {
  flow: ExportFlow;
  channel: SystemExportChannel;
  exports: ExportService;
  records: OperationRecordStore;
  pushes: [string, unknown][];
  loading: string[];
  /** Closes the route the flow pushed last. */
  closeRoute: () => void;
  /** Settles once the flow pushed its first route. */
  routePushed: Promise<void>;
}

describe('startExportFlow through the device host', () => {
  let platform: NodePlatform;
  let host: InProcessHost;
  let root: string;
  let context: { mounted: boolean };
  let sheetCounts: number[];

  // Must run before the file helpers, since it sets the root they write under. The target is what
  // the sheet answers, with null for a dismissed sheet; afterSheet runs just before that answer is
  // given.
  async function flowFor(
    target: string | null,
    settings: Partial<HostSettings> = {},
    hooks: { afterSheet?: () => void; pushFails?: boolean } = {},
  ): Promise<Flow> {
    ({ platform, host } = await installInProcessPlatform(settings));
    root = host.settings.storageRoots[0] ?? '';
    context = { mounted: true };
    sheetCounts = [];
    // The toast store is shared by all tests in this module, so a toast left by an earlier one
    // would spoil the checks on the current toast.
    toastStore.hide();
    const channel = new SystemExportChannel();
    const exports = new ExportService(channel, platform.fs);
    const records = new OperationRecordStore(new MemoryKeyValueStore());
    const pushes: [string, unknown][] = [];
    const loading: string[] = [];
    let closeRoute = (): void => undefined;
    let pushed = (): void => undefined;
    const routePushed = new Promise<void>((resolve) => {
      pushed = resolve;
    });
    const navigator: RouteNavigator = {
      push: (location, options) => {
        if (hooks.pushFails === true) return Promise.reject(new Error('no router'));
        pushes.push([location, options?.extra]);
        pushed();
        // The push stays pending until closeRoute resolves it, as a route does while it is on
        // screen. That lets a test look at the flow while it is still waiting.
        return new Promise((resolve) => {
          closeRoute = () => {
            resolve(null);
          };
        });
      },
      replace: () => Promise.reject(new Error('the flow never replaces a route')),
    };
    const flow = new ExportFlow({
      exportService: exports,
      channel,
      records,
      navigator: () => navigator,
      chooseTarget: (_context, count) => {
        sheetCounts.push(count);
        hooks.afterSheet?.();
        return Promise.resolve(target);
      },
      loading: {
        show: () => loading.push('show'),
        dismiss: () => loading.push('dismiss'),
      },
    });
    // closeRoute is wrapped because the variable is reassigned on each push. Returning its present
    // value would hand the test the initial function that does nothing.
    return { flow, channel, exports, records, pushes, loading, closeRoute: () => { closeRoute(); }, routePushed };
  }

  async function pictures(...names: string[]): Promise<FoundFile[]> {
    await mkdir(join(root, 'DCIM'), { recursive: true });
    return Promise.all(
      names.map(async (name) => {
        await writeFile(join(root, 'DCIM', name), `bytes of ${name}`);
        return foundFile(join(root, 'DCIM', name));
      }),
    );
  }

  /** Two containers of the same name in two folders: their carved pictures share a display name. */
  async function carvedTwins(): Promise<FoundFile[]> {
    const items: FoundFile[] = [];
    for (const [folder, fill] of [['a', 1], ['b', 2]] as const) {
      await mkdir(join(root, folder), { recursive: true });
      await writeFile(join(root, folder, 'cache.db'), new Uint8Array(3000).fill(fill));
      // The item covers bytes 512 to 711 of a 3000-byte container. The fill byte, 1 or 2, later
      // tells which container a copy came from.
      items.push(foundFile(join(root, folder, 'cache.db'), { offset: 512, length: 200 }));
    }
    return items;
  }

  // Reads every file the host received, one folder per share under the outbox.
  const outboxFiles = async (): Promise<Uint8Array[]> => {
    const outbox = join(host.settings.dataDir, 'outbox');
    const shares = await readdir(outbox);
    const files = await Promise.all(shares.map(async (share) => (await readdir(join(outbox, share))).map((name) => join(outbox, share, name))));
    return Promise.all(files.flat().sort().map((path) => readFile(path)));
  };

  afterEach(async () => {
    // Spies are undone here, so a mocked console or channel does not reach the next test.
    vi.restoreAllMocks();
    await host.close();
  });

  it('opens the status screen for the album and waits until it closes', async () => {
    const { flow, pushes, closeRoute, routePushed } = await flowFor(EXPORT_TARGET_ALBUM);
    const items = await pictures('a.jpg', 'b.jpg');
    let done = false;
    // Not awaited yet, because start settles only after the status route closes; awaiting it here
    // would hang the test.
    const running = flow.start(context, items, 2).then(() => {
      done = true;
    });
    await routePushed;
    expect(sheetCounts).toEqual([2]);
    expect(pushes).toEqual([[EXPORT_STATUS_ROUTE, new ExportStatusArgs(items, EXPORT_TARGET_ALBUM, null, 2)]]);
    expect(done).toBe(false);
    closeRoute();
    await running;
    expect(done).toBe(true);
  });

  it('picks the folder first (scripted pick) and hands its tree URI to the status screen', async () => {
    const { flow, pushes, exports, records, closeRoute, routePushed } = await flowFor(EXPORT_TARGET_FOLDER, { scriptedFolderPick: 'Download' });
    await mkdir(join(root, 'Download'));
    const items = await pictures('a.jpg');
    const running = flow.start(context, items);
    await routePushed;
    const args = pushes[0]?.[1] as ExportStatusArgs;
    // start was called without a depth, so the 1 is its default.
    expect([pushes[0]?.[0], args.targetLabel, args.returnDepth]).toEqual([EXPORT_STATUS_ROUTE, EXPORT_TARGET_FOLDER, 1]);
    expect(args.treeUri).toBe('content://com.android.externalstorage.documents/tree/primary%3ADownload');

    // What the status screen then does with it: export into the folder and journal the place.
    const treeUri = args.treeUri ?? '';
    const [item] = items as [FoundFile];
    expect(await exports.exportOne(item, exports.exportToTree(item, treeUri))).toBe(true);
    expect(await readFile(join(root, 'Download', 'a.jpg'), 'utf8')).toBe('bytes of a.jpg');
    records.add(new OperationRecord({ type: OperationType.export, target: EXPORT_TARGET_FOLDER, count: 1, failedCount: 0, at: 5, treeUri }));
    expect(treeUriDisplayPath(records.list()[0]?.treeUri ?? '')).toBe('内部存储/Download');
    closeRoute();
    await running;
  });

  it.each<[string, Partial<HostSettings>, boolean]>([
    ['the user gives up in the picker', { scriptedFolderPick: null }, true],
    ['the screen is gone after the pick', { scriptedFolderPick: '' }, false],
  ])('stops when %s', async (_case, settings, staysShown) => {
    const { flow, channel, pushes } = await flowFor(EXPORT_TARGET_FOLDER, settings);
    // The original method is bound before the spy replaces it; calling it through the channel
    // inside the mock would call the mock again.
    const pick = channel.pickDirectory.bind(channel);
    const picked: (string | null)[] = [];
    vi.spyOn(channel, 'pickDirectory').mockImplementation(async () => {
      const uri = await pick();
      picked.push(uri);
      // The screen state changes only once the pick has returned, so the flow has to look at the
      // context again after that wait.
      context.mounted = staysShown;
      return uri;
    });
    await flow.start(context, await pictures('a.jpg'));
    expect(picked).toHaveLength(1);
    // Confirms that each case stops for its own reason: giving up yields null on a screen still
    // shown, while the other case yields a real URI on a screen that is gone.
    expect(picked[0] === null).toBe(staysShown);
    expect(pushes).toEqual([]);
  });

  it.each<[string, string | null, number, boolean]>([
    ['an empty list', EXPORT_TARGET_ALBUM, 0, true],
    ['a dismissed sheet', null, 1, true],
    ['a screen gone after the sheet', EXPORT_TARGET_ALBUM, 1, false],
  ])('opens nothing for %s', async (_case, target, count, staysShown) => {
    const { flow, pushes } = await flowFor(target, {}, { afterSheet: () => (context.mounted = staysShown) });
    await flow.start(context, count === 0 ? [] : await pictures('a.jpg'));
    expect(pushes).toEqual([]);
    // An empty list ends the flow before the sheet is even asked; the other cases get as far as
    // the sheet, with a count of 1.
    expect(sheetCounts).toEqual(count === 0 ? [] : [count]);
  });

  it('toasts when the status screen cannot be opened', async () => {
    const { flow } = await flowFor(EXPORT_TARGET_ALBUM, {}, { pushFails: true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The push rejects, yet this await does not throw: the flow turns the failure into a toast.
    await flow.start(context, await pictures('a.jpg'));
    expect(toastStore.current?.text).toBe('打开导出目标失败，请稍后重试');
  });

  describe('sharing with other apps', () => {
    it('shares distinct copies of carved items that share a display name, and journals what was read', async () => {
      const { flow, channel, records, loading } = await flowFor(EXPORT_TARGET_OTHER_APP);
      // gone.jpg is never written, so of three items two can be copied and one fails. The record
      // below shows this as count 2 and failedCount 1.
      const items = [...(await carvedTwins()), foundFile(join(root, 'DCIM', 'gone.jpg'))];
      const share = vi.spyOn(channel, 'shareFiles');
      await flow.start(context, items);

      expect(loading).toEqual(['show', 'dismiss']);
      const [paths, mimeType] = share.mock.calls[0] ?? [[], ''];
      expect(mimeType).toBe('image/*');
      // The two paths must differ although their base names may be equal; otherwise the second
      // copy would overwrite the first.
      expect(new Set(paths).size).toBe(2);
      expect(paths.map((path) => basename(path))).toEqual([items[0]?.displayName, items[1]?.displayName]);
      const shared = await outboxFiles();
      // Each container's own picture reached the receiving app, whole.
      expect(shared.map((bytes) => `${String(bytes.length)}:${String(bytes[0])}`).sort()).toEqual(['200:1', '200:2']);
      const record = records.list()[0];
      expect([record?.type, record?.target, record?.count, record?.failedCount, record?.treeUri]).toEqual([OperationType.export, EXPORT_TARGET_OTHER_APP, 2, 1, null]);
    });

    it('shares nothing when the screen is gone once the copies are made, and still dismisses the loading view', async () => {
      const { flow, channel, exports, records, loading } = await flowFor(EXPORT_TARGET_OTHER_APP);
      const items = await carvedTwins();
      const materializeAll = exports.materializeAll.bind(exports);
      vi.spyOn(exports, 'materializeAll').mockImplementation(async (given) => {
        const paths = await materializeAll(given);
        // The screen goes away only after the copies exist, which puts the flow between copying
        // and sharing.
        context.mounted = false;
        return paths;
      });
      const share = vi.spyOn(channel, 'shareFiles');
      await flow.start(context, items);
      // The loading view is dismissed even though the flow stops, and there is no share, no record
      // and no toast.
      expect([loading, share.mock.calls.length, records.list().length, toastStore.current]).toEqual([['show', 'dismiss'], 0, 0, null]);
    });

    it('toasts and journals nothing when no item can be read', async () => {
      const { flow, channel, records, loading } = await flowFor(EXPORT_TARGET_OTHER_APP);
      const share = vi.spyOn(channel, 'shareFiles');
      await flow.start(context, [foundFile(join(root, 'gone.jpg'))]);
      expect(toastStore.current?.text).toBe('文件读取失败，无法分享');
      expect([share.mock.calls.length, records.list().length, loading]).toEqual([0, 0, ['show', 'dismiss']]);
    });

    it('toasts when no app can receive the files', async () => {
      const { flow, channel, records } = await flowFor(EXPORT_TARGET_OTHER_APP);
      // A false answer means no app took the files. It gets its own toast, apart from the one for
      // a rejected call, and nothing is journaled.
      vi.spyOn(channel, 'shareFiles').mockResolvedValue(false);
      await flow.start(context, await pictures('a.jpg'));
      expect(toastStore.current?.text).toBe('未找到可接收的应用');
      expect(records.list()).toEqual([]);
    });

    it('toasts a failed share and leaves the loading view dismissed', async () => {
      const { flow, channel, records, loading } = await flowFor(EXPORT_TARGET_OTHER_APP);
      // The channel's error text stays out of the toast, which shows a fixed message instead.
      vi.spyOn(channel, 'shareFiles').mockRejectedValue(new PlatformException('share_failed', '分享失败: ENOSPC'));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await flow.start(context, await pictures('a.jpg'));
      expect(toastStore.current?.text).toBe('分享失败，请稍后重试');
      expect([loading, records.list()]).toEqual([['show', 'dismiss'], []]);
    });

    it('removes the copies of an earlier share before copying anew', async () => {
      const { flow, exports } = await flowFor(EXPORT_TARGET_OTHER_APP);
      const twins = await carvedTwins();
      await flow.start(context, twins);
      // The second share holds only the first twin. Had the earlier copies stayed, the temporary
      // folder would list more than this one name.
      await flow.start(context, twins.slice(0, 1));
      const temp = await exports.tempDir();
      expect(await readdir(temp)).toEqual([twins[0]?.displayName]);
    });
  });

  it('is reached through the service locator by startExportFlow', async () => {
    const { flow, pushes, closeRoute, routePushed } = await flowFor(EXPORT_TARGET_ALBUM);
    // startExportFlow is given no flow, so the instance has to be registered before the call.
    serviceLocator.registerSingleton(ExportFlow, flow);
    const items = await pictures('a.jpg');
    const running = startExportFlow(context, items, { returnDepth: 2 });
    await routePushed;
    // The returnDepth option arrives as the last status argument, just as the third parameter of
    // start does.
    expect(pushes).toEqual([[EXPORT_STATUS_ROUTE, new ExportStatusArgs(items, EXPORT_TARGET_ALBUM, null, 2)]]);
    closeRoute();
    await running;
  });
});
