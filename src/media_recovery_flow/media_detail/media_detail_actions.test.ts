/*
 * Tests the select, close, delete and export actions of the media detail without rendering a
 * screen. `harness` builds the actions around a real `ScanTask` and a real record store, with
 * stubs that record dialogs, toasts, pops and exports. The delete group swaps the stubbed deletion
 * for the real service on an in-process host, so its checks look at actual files. Screen lifetime
 * is played by `TestScreen`, whose flag a test clears in the middle of an action to see what still
 * happens afterwards.
 */
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform, type InProcessPlatform } from '../../../host/in_process_platform.testing';
import type { FoundFile } from '../engine/models/found_file';
import { ScanKind } from '../engine/models/scan_kind';
import { SystemExportChannel } from '../platform/system_export_channel';
import { DeleteBatchResult } from '../services/delete_batch_result';
import { foundFile } from '../services/found_file_fixtures.testing';
import { MediaDeleteService } from '../services/media_delete_service';
import { MemoryKeyValueStore } from '../services/memory_key_value_store.testing';
import { OperationRecordStore } from '../services/operation_record_store';
import { ScanEntryPlanner } from '../services/scan_entry_planner';
import { ScanTask } from '../services/scan_task';
import { AppDialogTone } from '../widgets/app_dialog_tone';
import { MediaDetailActions, type DetailPage, type MediaDetailDeps } from './media_detail_actions';
import { MediaDetailArgs } from './media_detail_args';

/** A screen whose shown state a test switches, as leaving the page would. */
class TestScreen {
  mounted = true;
}

/**
 * The actions under test together with what the stubs recorded. The arrays and counters are filled
 * while an action runs, so a test reads them after awaiting it.
 */
interface Harness {
  actions: MediaDetailActions;
  task: ScanTask;
  records: OperationRecordStore;
  toasts: string[];
  /**
   * One entry for each call of `pop`, holding the selection handed back to the results; an empty
   * array means the detail stayed open.
   */
  pops: boolean[];
  page: DetailPage;
  /**
   * Equal counts show that a loading view which was put up has also been taken down.
   */
  loading: { shown: number; dismissed: number };
  questions: { title: string; message: string; confirmLabel: string; tone: AppDialogTone | undefined }[];
  exports: { items: readonly FoundFile[]; returnDepth: number }[];
}

/**
 * `options` serves two purposes: its `MediaDetailDeps` members replace the stubs, and `answer`,
 * `selected` and `args` adjust the setup. Left alone, the question is answered yes, the deletion
 * reports success and the item starts unselected.
 */
function harness(items: FoundFile[], target: FoundFile, options: Partial<MediaDetailDeps> & { answer?: boolean | null; selected?: boolean; args?: (task: ScanTask) => MediaDetailArgs } = {}): Harness {
  const task = new ScanTask(ScanKind.image, ScanEntryPlanner.plan(ScanKind.image, ['/root']), new Date(1000));
  // No scan runs; the task's results are put in by hand.
  task.found.push(...items);
  const records = new OperationRecordStore(new MemoryKeyValueStore(), 50);
  const toasts: string[] = [];
  const pops: boolean[] = [];
  const loading = { shown: 0, dismissed: 0 };
  const questions: Harness['questions'] = [];
  const exports: Harness['exports'] = [];
  const deps: MediaDetailDeps = {
    // Any other id yields null, which is how a test plays a task that is no longer known.
    taskById: (id) => (id === task.id ? task : null),
    // Reports the target as deleted without touching a disk. Tests that need real files pass their
    // own `deleteAll`.
    deleteAll: () => Promise.resolve(new DeleteBatchResult(new Set([target.id]), 0)),
    addRecord: (record) => {
      records.add(record);
    },
    confirm: (_context, title, message, confirmLabel, dialogOptions) => {
      questions.push({ title, message, confirmLabel, tone: dialogOptions.tone });
      // Compared with undefined rather than defaulted with `??`, because null is an answer of its
      // own and has to get through to the actions.
      return Promise.resolve(options.answer === undefined ? true : options.answer);
    },
    loading: {
      show: () => loading.shown++,
      dismiss: () => loading.dismissed++,
    },
    toast: (text) => {
      toasts.push(text);
      return Promise.resolve();
    },
    startExport: (_context, exported, exportOptions) => {
      exports.push({ items: exported, returnDepth: exportOptions.returnDepth });
      return Promise.resolve();
    },
    // A fixed clock lets the journal tests compare the record's `at` exactly.
    now: () => 1_700_000_000_000,
    ...options,
  };
  const page: DetailPage = { pop: (selected) => pops.push(selected) };
  // `args` is a function of the task because the task, and with it the id, is created inside this
  // harness.
  const args = options.args?.(task) ?? new MediaDetailArgs(task.id, target.id, options.selected ?? false);
  const actions = new MediaDetailActions(args, deps);
  return { actions, task, records, toasts, pops, page, loading, questions, exports };
}

describe('MediaDetailActions: the item', () => {
  const picture = foundFile('/root/DCIM/a.jpg');
  const carved = foundFile('/root/cache/blob.db', { offset: 4096, length: 300 });

  it('finds the item of the task by path and offset, the first one when two share the id', () => {
    // Differs from `picture` in length alone, so path and offset, which identify an item, are the
    // same.
    const twin = { ...picture, length: 5 };
    const { actions } = harness([carved, picture, twin], picture);
    // `toBe` compares identity, so the twin would not pass. `carved` stands first in the list, so
    // simply taking the first entry would fail too.
    expect(actions.item).toBe(picture);
  });

  it.each<[string, (task: ScanTask) => MediaDetailArgs]>([
    ['a task the session no longer remembers', () => new MediaDetailArgs('image-0', picture.id, false)],
    ['an item that left the task', (task) => new MediaDetailArgs(task.id, '/root/DCIM/gone.jpg#0', false)],
  ])('has no item for %s, and then asks, deletes and exports nothing', async (_case, argsOf) => {
    const h = harness([picture], picture, { args: argsOf });
    expect(h.actions.item).toBeNull();
    await h.actions.delete(new TestScreen(), h.page);
    await h.actions.export(new TestScreen());
    // One comparison covers all four counters: no question, no export, no pop and no loading view.
    expect([h.questions.length, h.exports.length, h.pops.length, h.loading.shown]).toEqual([0, 0, 0, 0]);
  });

  it.each([true, false])('closes with the selection it was opened with (%s) while the user leaves it alone', (selected) => {
    const h = harness([picture], picture, { selected });
    h.actions.close(h.page);
    expect(h.pops).toEqual([selected]);
  });

  it('closes with the selection the user chose on the detail', () => {
    const h = harness([picture], picture);
    let told = 0;
    h.actions.addListener(() => told++);
    h.actions.toggleSelected();
    h.actions.close(h.page);
    h.actions.toggleSelected();
    h.actions.close(h.page);
    // The selection starts as false, so the first toggle gives true and the second gives false
    // again.
    expect(h.pops).toEqual([true, false]);
    // Two toggles notify twice; the two closes in between must not notify listeners.
    expect(told).toBe(2);
  });

  it('has nothing to select without an item', () => {
    const h = harness([picture], picture, { args: (task) => new MediaDetailArgs(task.id, '/root/DCIM/gone.jpg#0', false) });
    h.actions.toggleSelected();
    h.actions.close(h.page);
    // The toggle has no effect without an item, so the close hands back the false it was opened
    // with.
    expect(h.pops).toEqual([false]);
  });
});

describe('MediaDetailActions: delete on the real disk', () => {
  let env: InProcessPlatform;
  let root: string;
  let service: MediaDeleteService;

  beforeEach(async () => {
    // A new platform for each test, closed again in `afterEach`. The root and the service below
    // are taken from it, so they have to be set up after it.
    env = await installInProcessPlatform();
    root = env.host.settings.storageRoots[0] ?? '';
    service = new MediaDeleteService(new SystemExportChannel(), env.platform.fs);
    await mkdir(join(root, 'DCIM'), { recursive: true });
  });

  afterEach(async () => {
    await env.host.close();
  });

  // A wrapper instead of the bare method: `service` is assigned in `beforeEach`, so it must be
  // looked up at the time of the call, and the method must keep its `this`.
  const deleteAll = (items: readonly FoundFile[]) => service.deleteAll(items);

  it('asks in the danger tone, removes the whole file, the task entry and journals one delete, then pops with false', async () => {
    const path = join(root, 'DCIM', 'a.jpg');
    await writeFile(path, new Uint8Array(200).fill(1));
    const item = foundFile(path);
    // Exists as an entry in the task but not on the disk. It is there to show that the deletion
    // removes the target's entry and leaves its neighbour.
    const other = foundFile(join(root, 'DCIM', 'b.jpg'));
    const h = harness([item, other], item, { deleteAll });
    await h.actions.delete(new TestScreen(), h.page);
    expect(h.questions).toEqual([{ title: '删除这个本地文件？', message: '将从设备中永久删除该文件，删除后无法恢复。', confirmLabel: '删除文件', tone: AppDialogTone.danger }]);
    await expect(stat(path)).rejects.toMatchObject({ code: 'ENOENT' });
    expect(h.task.found).toEqual([other]);
    expect(h.records.list().map((record) => record.toJson())).toEqual([{ type: 'delete', target: '', count: 1, failedCount: 0, at: 1_700_000_000_000 }]);
    expect(h.toasts).toEqual(['已删除该文件']);
    // The deleted item cannot stay selected, so the results get false.
    expect(h.pops).toEqual([false]);
    expect(h.loading).toEqual({ shown: 1, dismissed: 1 });
  });

  it('says a carved item only leaves the list, and leaves its container on the disk', async () => {
    const container = join(root, 'DCIM', 'cache.db');
    await writeFile(container, new Uint8Array(6000).fill(2));
    const item = foundFile(container, { offset: 4096, length: 300 });
    const h = harness([item], item, { deleteAll });
    await h.actions.delete(new TestScreen(), h.page);
    expect(h.questions[0]?.message).toBe('这是缓存中的疑似已删除残迹，将从结果列表移除（不影响缓存宿主文件）。');
    // The item covers bytes 4096 to 4395 of the container. An unchanged size of 6000 shows that
    // this stretch was not cut out.
    expect((await stat(container)).size).toBe(6000);
    expect(h.task.found).toEqual([]);
    expect(h.records.list()).toHaveLength(1);
  });

  // Both ways of not agreeing are covered: an explicit no, and null for a question that ended
  // without an answer.
  it.each([false, null])('deletes nothing when the question is answered %s', async (answer) => {
    const path = join(root, 'DCIM', 'a.jpg');
    await writeFile(path, new Uint8Array(10));
    const item = foundFile(path);
    const h = harness([item], item, { deleteAll, answer });
    await h.actions.delete(new TestScreen(), h.page);
    expect((await stat(path)).size).toBe(10);
    // The item is still in the task and the loading view was never shown, so it may appear only
    // after a yes.
    expect([h.task.found.length, h.records.list().length, h.toasts.length, h.pops.length, h.loading.shown]).toEqual([1, 0, 0, 0, 0]);
  });

  it('still journals and removes the entry of a file deleted after the screen was left, without toast or pop', async () => {
    const path = join(root, 'DCIM', 'a.jpg');
    await writeFile(path, new Uint8Array(10));
    const item = foundFile(path);
    const screen = new TestScreen();
    const h = harness([item], item, {
      // Deletes for real first and clears the flag afterwards, so the actions resume with the file
      // gone and the screen left.
      deleteAll: async (items) => {
        const result = await service.deleteAll(items);
        // The user leaves while the file is being removed.
        screen.mounted = false;
        return result;
      },
    });
    await h.actions.delete(screen, h.page);
    await expect(stat(path)).rejects.toMatchObject({ code: 'ENOENT' });
    expect(h.task.found).toEqual([]);
    // The file is really gone, so the record must be written even though nobody is looking at the
    // screen; toast and pop belong to the screen and are dropped.
    expect(h.records.list().map((record) => [record.type, record.count])).toEqual([['delete', 1]]);
    expect(h.toasts).toEqual([]);
    expect(h.pops).toEqual([]);
    expect(h.loading).toEqual({ shown: 1, dismissed: 1 });
  });

  it('stops without deleting when the screen was left while the question was open', async () => {
    const path = join(root, 'DCIM', 'a.jpg');
    await writeFile(path, new Uint8Array(10));
    const item = foundFile(path);
    const screen = new TestScreen();
    const h = harness([item], item, {
      deleteAll,
      confirm: () => {
        // The flag is cleared before the yes is returned, so the actions get a valid agreement
        // from a screen that has already been left. The file must survive that.
        screen.mounted = false;
        return Promise.resolve(true);
      },
    });
    await h.actions.delete(screen, h.page);
    expect((await stat(path)).size).toBe(10);
    expect(h.records.list()).toEqual([]);
  });

  it('stays on the screen with "删除失败，请稍后再试" when nothing was removed, and journals nothing', async () => {
    // A folder where the file should be: the delete service refuses it.
    const path = join(root, 'DCIM', 'folder.jpg');
    await mkdir(path);
    const item = foundFile(path);
    const h = harness([item], item, { deleteAll });
    // Keeps log output of the refused deletion out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await h.actions.delete(new TestScreen(), h.page);
    expect(h.toasts).toEqual(['删除失败，请稍后再试']);
    // The entry stays, nothing is journaled and the detail remains open, so the user can try
    // again.
    expect([h.task.found.length, h.records.list().length, h.pops.length]).toEqual([1, 0, 0]);
    vi.restoreAllMocks();
  });
});

describe('MediaDetailActions: failures and export', () => {
  const item = foundFile('/root/DCIM/a.jpg');

  it('logs an ordinary failure of the delete, dismisses the loading view and toasts "操作失败，请稍后再试"', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A plain `Error` stands for an ordinary failure, which is handled inside the action, so the
    // call below resolves instead of rejecting.
    const h = harness([item], item, { deleteAll: () => Promise.reject(new Error('host gone')) });
    await h.actions.delete(new TestScreen(), h.page);
    expect(log).toHaveBeenCalledWith('[media_recovery_flow] 删除失败: Error: host gone');
    expect(h.toasts).toEqual(['操作失败，请稍后再试']);
    // The loading view has to go away on the failure path too, or it would stay over the screen.
    expect(h.loading).toEqual({ shown: 1, dismissed: 1 });
    expect([h.task.found.length, h.records.list().length, h.pops.length]).toEqual([1, 0, 0]);
    log.mockRestore();
  });

  it('lets a programming error through instead of toasting it', async () => {
    // A `TypeError` counts as a programming error and must reach the caller, unlike the plain
    // `Error` of the test before.
    const h = harness([item], item, { deleteAll: () => Promise.reject(new TypeError('undefined is not a function')) });
    await expect(h.actions.delete(new TestScreen(), h.page)).rejects.toThrow(TypeError);
    // Even when the error is passed on, the loading view is dismissed first.
    expect(h.loading).toEqual({ shown: 1, dismissed: 1 });
  });

  it('exports the one item with return depth 2', async () => {
    const h = harness([item], item);
    await h.actions.export(new TestScreen());
    // Depth 2 takes the user back past the export status and this detail, down to the results.
    expect(h.exports).toEqual([{ items: [item], returnDepth: 2 }]);
  });

  it('logs and toasts an export entry that fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection must end in a log line and a toast, so awaiting `export` does not throw.
    const h = harness([item], item, { startExport: () => Promise.reject(new Error('sheet broke')) });
    await h.actions.export(new TestScreen());
    expect(log).toHaveBeenCalledWith('[media_recovery_flow] 导出入口失败: Error: sheet broke');
    expect(h.toasts).toEqual(['操作失败，请稍后再试']);
    log.mockRestore();
  });
});
