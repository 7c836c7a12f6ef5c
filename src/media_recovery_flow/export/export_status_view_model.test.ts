/*
 * Runs the export view model against an in-process device host with real files on disk, and checks
 * the counts, the copied files, the toast and the journal record together. Each test calls `setUp`
 * first, which fills the shared variables that the helpers read, and `afterEach` tears the host
 * down. Failures are produced either by deleting source files or by spying on the channel and the
 * file system. Gated saves let a test look at the state in the middle of a run. The last suite
 * checks the running count text alone, without a host.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInProcessPlatform, type InProcessHost } from '../../../host/in_process_platform.testing';
import type { NodePlatform } from '../../platform/node/create_node_platform';
import { setPlatform } from '../../platform/platform';
import { PlatformException } from '../../platform/platform_exception';
import { toastStore } from '../../ui/toast/toast_store';
import type { FoundFile } from '../engine/models/found_file';
import { SystemExportChannel } from '../platform/system_export_channel';
import { ExportService } from '../services/export_service';
import { ExportStatusArgs } from '../services/export_status_args';
import { foundFile } from '../services/found_file_fixtures.testing';
import { MemoryKeyValueStore } from '../services/memory_key_value_store.testing';
import { EXPORT_TARGET_ALBUM, EXPORT_TARGET_FOLDER, OperationType } from '../services/operation_record';
import { OperationRecordStore } from '../services/operation_record_store';
import { ExportStatusViewModel } from './export_status_view_model';
import { exportPercentText, exportRunningCountText } from './export_status_texts';

const album = (root: string) => join(root, 'Pictures', 'Quorvane');
/**
 * Percent-decoded, the last segment reads `primary:Download/saved`, which matches the
 * `Download/saved` directory the folder tests create under the storage root.
 */
const folderUri = 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2Fsaved';

describe('ExportStatusViewModel against the device host', () => {
  let host: InProcessHost;
  let platform: NodePlatform;
  let root: string;
  let channel: SystemExportChannel;
  let records: OperationRecordStore;
  let context: { mounted: boolean };

  async function setUp(): Promise<void> {
    const created = await createInProcessPlatform();
    host = created.host;
    platform = created.platform;
    setPlatform(platform);
    root = host.settings.storageRoots[0] ?? '';
    channel = new SystemExportChannel();
    records = new OperationRecordStore(new MemoryKeyValueStore());
    context = { mounted: true };
    // The toast store is shared by the whole module, so a toast left by an earlier test would
    // otherwise be read by the next one.
    toastStore.hide();
  }

  function viewModel(files: readonly FoundFile[], target = EXPORT_TARGET_ALBUM, treeUri: string | null = null): ExportStatusViewModel {
    // The service and the view model get the same channel instance, so one spy on it affects both
    // saving and opening.
    return new ExportStatusViewModel(new ExportStatusArgs(files, target, treeUri, 1), {
      exportService: new ExportService(channel, platform.fs),
      channel,
      records,
      // A fixed clock lets the tests compare the `at` field of a record exactly.
      now: () => 1_700_000_000_000,
    });
  }

  async function pictures(...names: string[]): Promise<FoundFile[]> {
    await mkdir(join(root, 'DCIM'), { recursive: true });
    return Promise.all(
      names.map(async (name) => {
        // The content carries the file name, so a test can tell which source ended up in the
        // target.
        await writeFile(join(root, 'DCIM', name), `bytes of ${name}`);
        return foundFile(join(root, 'DCIM', name));
      }),
    );
  }

  /** Holds every album save until `release` lets the oldest one through. */
  function holdSaves(): { waiting: () => number; release: () => void } {
    // Bound before the spy is installed: looking the method up on the channel inside the mock
    // would find the mock again and never reach the real save.
    const save = channel.saveToGallery.bind(channel);
    const gates: (() => void)[] = [];
    vi.spyOn(channel, 'saveToGallery').mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => gates.push(resolve));
      return save(...args);
    });
    // Gates leave in the order the saves arrived, and releasing with none waiting does nothing.
    return { waiting: () => gates.length, release: () => gates.shift()?.() };
  }

  /** Lets the held save through and waits until the run is at the next save (or done). */
  async function step(saves: ReturnType<typeof holdSaves>, vm: ExportStatusViewModel): Promise<void> {
    // The gate leaves the queue synchronously, so the waiting count is 0 right after this call. A
    // count of 1 seen later therefore means that the next save has arrived, not that the old one
    // is still held.
    saves.release();
    await vi.waitFor(() => {
      expect(saves.waiting() === 1 || vm.finished).toBe(true);
    });
  }

  afterEach(async () => {
    // Spies and the installed platform outlive a single test unless undone here.
    vi.restoreAllMocks();
    setPlatform(null);
    await host.close();
  });

  it('exports three items of which the second is gone: 2 saved, 1 failed, one toast and one record', async () => {
    await setUp();
    const items = await pictures('a.jpg', 'b.jpg', 'c.jpg');
    // Deleted after the list was built, so the run still receives three items and finds the second
    // one missing.
    await rm(items[1]?.path ?? '');
    const vm = viewModel(items);
    await vm.run(context);

    expect([vm.finished, vm.successCount, vm.failureCount, vm.allFailed]).toEqual([true, 2, 1, false]);
    expect((await readdir(album(root))).sort()).toEqual(['a.jpg', 'c.jpg']);
    expect(await readFile(join(album(root), 'c.jpg'), 'utf8')).toBe('bytes of c.jpg');
    expect(toastStore.current?.text).toBe('1 个文件导出失败');
    // `count` holds the successes only; the failed item is journalled separately, giving 2 and 1
    // rather than 3 and 1.
    expect(records.list().map((record) => record.toJson())).toEqual([{ type: OperationType.export, target: EXPORT_TARGET_ALBUM, count: 2, failedCount: 1, at: 1_700_000_000_000 }]);
  });

  it('calls an export in which every item failed a failure, and journals it', async () => {
    await setUp();
    const items = await pictures('a.jpg', 'b.jpg');
    await rm(join(root, 'DCIM'), { recursive: true });
    const vm = viewModel(items);
    await vm.run(context);
    expect([vm.finished, vm.successCount, vm.failureCount, vm.allFailed]).toEqual([true, 0, 2, true]);
    expect(toastStore.current?.text).toBe('2 个文件导出失败');
    expect(records.list().map((record) => [record.count, record.failedCount])).toEqual([[0, 2]]);
  });

  it('counts a save that the host refuses as failed and goes on with the next item', async () => {
    await setUp();
    const items = await pictures('a.jpg', 'b.jpg');
    const save = channel.saveToGallery.bind(channel);
    // The single rejection is used up by the first item, and later calls reach the real save, so
    // only `b.jpg` lands in the album.
    vi.spyOn(channel, 'saveToGallery')
      .mockRejectedValueOnce(new PlatformException('copy_failed', '文件保存失败: ENOSPC'))
      .mockImplementation(save);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const vm = viewModel(items);
    await vm.run(context);
    expect([vm.successCount, vm.failureCount]).toEqual([1, 1]);
    expect(await readdir(album(root))).toEqual(['b.jpg']);
  });

  it('ends, journals and shows a failure when the host stops answering file calls', async () => {
    await setUp();
    const items = await pictures('a.jpg', 'b.jpg');
    // The export service holds this same `fs` object, so the stub reaches it. The run must still
    // resolve, counting both items as failed instead of rejecting or staying unfinished.
    vi.spyOn(platform.fs, 'externalStorageDir').mockRejectedValue(new Error('与设备主机的连接已断开'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const vm = viewModel(items);
    await vm.run(context);
    expect([vm.finished, vm.allFailed, vm.failureCount]).toEqual([true, true, 2]);
    expect(records.list().map((record) => [record.count, record.failedCount])).toEqual([[0, 2]]);
  });

  it('exports into the picked folder and journals its tree URI', async () => {
    await setUp();
    await mkdir(join(root, 'Download', 'saved'), { recursive: true });
    const items = await pictures('a.jpg');
    const vm = viewModel(items, EXPORT_TARGET_FOLDER, folderUri);
    await vm.run(context);
    expect(await readFile(join(root, 'Download', 'saved', 'a.jpg'), 'utf8')).toBe('bytes of a.jpg');
    expect(records.list()[0]?.toJson()).toEqual({ type: OperationType.export, target: EXPORT_TARGET_FOLDER, count: 1, failedCount: 0, at: 1_700_000_000_000, treeUri: folderUri });
    // With no failed item there is nothing to report, so a successful run leaves no toast.
    expect(toastStore.current).toBeNull();
  });

  it('counts the item on its way while the export runs, never beyond the last', async () => {
    await setUp();
    const items = await pictures('a.jpg', 'b.jpg', 'c.jpg');
    const saves = holdSaves();
    const vm = viewModel(items);
    // Not awaited here: the run cannot end while its saves are held, so waiting for it now would
    // hang the test.
    const running = vm.run(context);
    // A function, so that each call reads the view model afresh.
    const seen = () => [exportRunningCountText(vm.handledCount, vm.total), exportPercentText(vm.progress)];
    await vi.waitFor(() => {
      expect(saves.waiting()).toBe(1);
    });
    // The first item is still being saved: it is the one counted, and nothing is done yet.
    expect(seen()).toEqual(['正在导出 1 / 3', '0%']);
    await step(saves, vm);
    // One of three handled: the text names item 2, while the ring rounds 33.3 to 33.
    expect(seen()).toEqual(['正在导出 2 / 3', '33%']);
    await step(saves, vm);
    // Two of three handled is 66.7, rounded to 67; the text is already at the last item although
    // the run is not finished.
    expect(seen()).toEqual(['正在导出 3 / 3', '67%']);
    expect(vm.finished).toBe(false);
    await step(saves, vm);
    await running;
    expect([vm.finished, vm.successCount]).toEqual([true, 3]);
  });

  it('stops before the next item once the screen is left, journals what was handled and toasts nothing', async () => {
    await setUp();
    const items = await pictures('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg');
    // The missing first item never reaches the held save, so the one gate that appears belongs to
    // `b.jpg`.
    await rm(items[0]?.path ?? '');
    const saves = holdSaves();
    const vm = viewModel(items);
    const running = vm.run(context);
    // The first item failed at once; the second is being saved when the user leaves.
    await vi.waitFor(() => {
      expect(saves.waiting()).toBe(1);
    });
    // Leaving does not cancel the save in progress: `b.jpg` still completes and is counted, and
    // the remaining three items are not started. `finished` stays false although a record is
    // written.
    context.mounted = false;
    saves.release();
    await running;
    expect([vm.finished, vm.successCount, vm.failureCount, toastStore.current]).toEqual([false, 1, 1, null]);
    expect(records.list().map((record) => [record.count, record.failedCount])).toEqual([[1, 1]]);
    expect(await readdir(album(root))).toEqual(['b.jpg']);
  });

  it('journals nothing when the screen was left before the first item', async () => {
    await setUp();
    const vm = viewModel(await pictures('a.jpg'));
    context.mounted = false;
    await vm.run(context);
    // With nothing handled, no empty record of 0 and 0 may appear in the journal.
    expect([vm.handledCount, records.list()]).toEqual([0, []]);
  });

  it('exports once however often it is started', async () => {
    await setUp();
    const vm = viewModel(await pictures('a.jpg'));
    // Covers both a second start during the run and one after it has ended; either could otherwise
    // save the file again or add a second record.
    await Promise.all([vm.run(context), vm.run(context)]);
    await vm.run(context);
    expect([await readdir(album(root)), records.list().length]).toEqual([['a.jpg'], 1]);
  });

  describe('opening the target', () => {
    // Columns are the case name, target, tree URI, a setup step and the expected toast, null
    // meaning none. The setup step is a function because `channel` is only assigned in `setUp`,
    // after this table has been built.
    it.each<[string, string, string | null, () => void, string | null]>([
      ['the album once it exists', EXPORT_TARGET_ALBUM, null, () => undefined, null],
      ['no album app', EXPORT_TARGET_ALBUM, null, () => vi.spyOn(channel, 'openGallery').mockResolvedValue(false), '未找到可用的相册应用'],
      ['a folder that is gone', EXPORT_TARGET_FOLDER, folderUri, () => vi.spyOn(channel, 'openDirectory').mockResolvedValue(false), '无法打开该文件夹，文件已保存在所选位置'],
      [
        'a failing opener',
        EXPORT_TARGET_ALBUM,
        null,
        () => vi.spyOn(channel, 'openGallery').mockRejectedValue(new PlatformException('no_activity', 'none')),
        '打开相册失败，请稍后重试',
      ],
    ])('for %s', async (_case, target, treeUri, arrange, toast) => {
      await setUp();
      await mkdir(join(root, 'Download', 'saved'), { recursive: true });
      const vm = viewModel(await pictures('a.jpg'), target, treeUri);
      await vm.run(context);
      // Applied after the export, so the stubbed opener affects only the call below.
      arrange();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await vm.openTarget(context);
      // Without a toast the optional chain gives undefined, which `toBe(null)` would reject, hence
      // the fallback to null.
      expect(toastStore.current?.text ?? null).toBe(toast);
    });

    it('opens the picked folder', async () => {
      await setUp();
      await mkdir(join(root, 'Download', 'saved'), { recursive: true });
      const vm = viewModel(await pictures('a.jpg'), EXPORT_TARGET_FOLDER, folderUri);
      await vm.run(context);
      await vm.openTarget(context);
      expect(toastStore.current).toBeNull();
      // The absence of a toast alone would not prove that anything was opened, so the host's log
      // is checked for the call and its result.
      expect(host.logger.lines.some((line) => line.includes('openDirectory') && line.includes('opened'))).toBe(true);
    });
  });
});

describe('the running count', () => {
  it.each<[number, number, string]>([
    // Before the first item is done it is the one on its way.
    [0, 2, '正在导出 1 / 2'],
    [1, 2, '正在导出 2 / 2'],
    // All done (the last redraw before the outcome view): never above n.
    [2, 2, '正在导出 2 / 2'],
    [3, 2, '正在导出 2 / 2'],
    [0, 1, '正在导出 1 / 1'],
    // Counted from the whole items, not from the fraction: 7/25 × 25 comes out a hair above 7.
    [7, 25, '正在导出 8 / 25'],
    [14, 25, '正在导出 15 / 25'],
    [24, 25, '正在导出 25 / 25'],
  ])('reads %i handled of %i as "%s"', (handled, total, text) => {
    // For 3 handled of 2 the function takes the smaller of 2 and 3 + 1, so the text stays at 2 /
    // 2.
    expect(exportRunningCountText(handled, total)).toBe(text);
  });
});
