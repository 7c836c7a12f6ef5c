/*
 * Runs `ResultsActions` against a real view model and scan task, while dialogs, navigation,
 * deletion, toasts and the clock are fakes. `actions()` wires a subject to the variables that
 * `beforeEach` renews, and a test overrides single dependencies through `changes`. The fakes write
 * what happened into those variables, which the test then checks along with the task's found
 * items. Where timing matters, a promise is held open so the test can act in the middle of an
 * action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../../platform/ports';
import { FoundFileReader } from '../engine/io/found_file_reader';
import type { FoundFile } from '../engine/models/found_file';
import { ScanKind } from '../engine/models/scan_kind';
import { MediaDetailArgs } from '../media_detail/media_detail_args';
import { VideoThumbnailChannel } from '../platform/video_thumbnail_channel';
import { DeleteBatchResult } from '../services/delete_batch_result';
import { foundFile } from '../services/found_file_fixtures.testing';
import { OperationType, type OperationRecord } from '../services/operation_record';
import { ScanEntryPlanner } from '../services/scan_entry_planner';
import { ScanTask } from '../services/scan_task';
import { ScanTaskStatus } from '../services/scan_task_status';
import { ThumbnailService } from '../services/thumbnail_service';
import { ResultsArgs } from '../viewmodel/results_args';
import { ResultsViewModel } from '../viewmodel/results_view_model';
import { deleteConfirmMessage, ResultsActions, type ResultsActionsDeps } from './results_actions';

/** A promise the test settles when it wants to. */
function gate<T>() {
  // The executor of a promise runs at once, so the empty function is replaced before `gate`
  // returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** A view model whose disk check answers from a set of paths instead of the platform. */
class DisklessResultsViewModel extends ResultsViewModel {
  /**
   * Holds paths, not item ids; removing a path makes the file count as vanished.
   */
  readonly onDisk = new Set<string>();
  override exists(item: FoundFile): Promise<boolean> {
    return Promise.resolve(this.onDisk.has(item.path));
  }
}

/**
 * Three items in the order the task finds them. `carved` differs in having an offset into its
 * file.
 */
const whole = foundFile('/root/a.jpg', { length: 300 });
const carved = foundFile('/root/cache.db', { offset: 4096, length: 500 });
const other = foundFile('/root/b.jpg', { length: 700 });

/**
 * The subject keeps a reference to this object, so setting `mounted` to false in the middle of an
 * action acts as leaving the screen.
 */
let screen: { mounted: boolean };
let vm: DisklessResultsViewModel;
let records: OperationRecord[];
let toasts: string[];
let loading: { shown: number };
let pushes: { location: string; extra: unknown }[];
/**
 * Closes the most recently pushed screen with a result; before any push it does nothing.
 */
let popWith: (result: unknown) => void;

function actions(changes: Partial<ResultsActionsDeps> = {}): ResultsActions {
  return new ResultsActions({
    vm,
    context: screen,
    navigator: {
      push: (location, options) => {
        pushes.push({ location, extra: options?.extra });
        // Stays pending like a route that is still open, until the test calls `popWith`.
        return new Promise((resolve) => {
          popWith = resolve;
        });
      },
    },
    // By default everything goes and nothing fails.
    deleteAll: (items) => Promise.resolve(new DeleteBatchResult(new Set(items.map((item) => item.id)), 0)),
    addRecord: (record) => records.push(record),
    launcher: { launch: () => Promise.resolve() },
    openSettings: () => Promise.resolve(),
    confirmDelete: () => Promise.resolve(true),
    exportFiles: () => Promise.resolve(),
    openFilterSheet: () => Promise.resolve(),
    loading: {
      // A counter rather than a flag: ending at 0 shows that each `show` was matched by one
      // `dismiss`.
      show: () => {
        loading.shown++;
      },
      dismiss: () => {
        loading.shown--;
      },
    },
    toast: (text) => toasts.push(text),
    // A fixed time, so a record's `at` can be compared exactly.
    now: () => 1_700_000_000_000,
    ...changes,
  });
}

beforeEach(() => {
  const task = new ScanTask(ScanKind.image, ScanEntryPlanner.plan(ScanKind.image, ['/root']), new Date(1000));
  task.status = ScanTaskStatus.completed;
  // This order is what the found and export expectations rely on.
  task.found.push(whole, carved, other);
  // Neither the disk nor the thumbnails are reached: the disk check answers from \`onDisk\`.
  const noDisk = {} as FileSystem;
  vm = new DisklessResultsViewModel(new ResultsArgs(ScanKind.image, task.id), task, new ThumbnailService(new VideoThumbnailChannel(), new FoundFileReader(noDisk), { urlFor: (path) => path }), noDisk);
  vm.onDisk.add(whole.path).add(carved.path).add(other.path);
  screen = { mounted: true };
  records = [];
  toasts = [];
  loading = { shown: 0 };
  pushes = [];
  popWith = () => undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the task anew on each call, so it shows the items left after an action.
 */
const foundIds = () => vm.task?.found.map((item) => item.id);

describe('deleting the selection', () => {
  it('asks with the count, then removes what went, journals it and tells how many failed', async () => {
    vm.toggleSelect(whole.id);
    vm.toggleSelect(other.id);
    const asked: string[] = [];
    // Two items are selected but only one goes: one id removed, one failure.
    const removedOnlyWhole = () => Promise.resolve(new DeleteBatchResult(new Set([whole.id]), 1));
    await actions({
      confirmDelete: (title, message) => {
        asked.push(title, message);
        return Promise.resolve(true);
      },
      deleteAll: removedOnlyWhole,
    }).confirmDelete();
    expect(asked).toEqual(['永久删除 2 个文件？', deleteConfirmMessage]);
    // The item that failed stays in the results and stays selected, which is why selection mode
    // goes on.
    expect(foundIds()).toEqual([carved.id, other.id]);
    expect(vm.selectedFiles).toEqual([other]);
    expect(vm.selectionMode).toBe(true);
    // `count` is the number removed, not the number selected; the failure is counted apart.
    expect(records.map((record) => record.toJson())).toEqual([{ type: OperationType.delete, target: '', count: 1, failedCount: 1, at: 1_700_000_000_000 }]);
    expect(toasts).toEqual(['已删除 1 个，1 个删除失败']);
    expect(loading.shown).toBe(0);
  });

  it('ends selection mode when everything selected went, and says how many', async () => {
    vm.toggleSelect(carved.id);
    await actions().confirmDelete();
    expect(foundIds()).toEqual([whole.id, other.id]);
    expect(vm.selectionMode).toBe(false);
    expect(toasts).toEqual(['已删除 1 个文件']);
  });

  // Only true may delete, so a null answer has to act like false.
  it.each([false, null])('deletes nothing when the dialog answers %s', async (answer) => {
    vm.toggleSelect(whole.id);
    const deleteAll = vi.fn(() => Promise.resolve(new DeleteBatchResult(new Set(), 0)));
    await actions({ confirmDelete: () => Promise.resolve(answer), deleteAll }).confirmDelete();
    expect(deleteAll).not.toHaveBeenCalled();
    expect(foundIds()).toHaveLength(3);
    expect(records).toEqual([]);
  });

  it('writes no record when nothing could be removed', async () => {
    vm.toggleSelect(whole.id);
    await actions({ deleteAll: () => Promise.resolve(new DeleteBatchResult(new Set(), 1)) }).confirmDelete();
    expect(records).toEqual([]);
    // The user is still told about the failure, although there is nothing to journal.
    expect(toasts).toEqual(['已删除 0 个，1 个删除失败']);
  });

  it('still removes the items from the task and journals them when the screen was left during the delete', async () => {
    vm.toggleSelect(whole.id);
    vm.toggleSelect(carved.id);
    // Keeps the delete unfinished so that the screen can go while it runs.
    const running = gate<DeleteBatchResult>();
    const done = actions({ deleteAll: () => running.promise }).confirmDelete();
    // The dialog's answer arrives through a promise, so the delete has not begun when
    // `confirmDelete` returns; the loading view shows that it has.
    await vi.waitFor(() => {
      expect(loading.shown).toBe(1);
    });
    screen.mounted = false;
    vm.dispose();
    running.resolve(new DeleteBatchResult(new Set([whole.id, carved.id]), 0));
    await done;
    // The task outlives the screen, so the deleted items must leave it even after the view model
    // is disposed. Only the toast is skipped.
    expect(foundIds()).toEqual([other.id]);
    expect(records.map((record) => [record.type, record.count, record.failedCount])).toEqual([[OperationType.delete, 2, 0]]);
    expect(toasts).toEqual([]);
    expect(loading.shown).toBe(0);
  });

  it('dismisses the loading view and toasts when the delete fails', async () => {
    vm.toggleSelect(whole.id);
    // A plain `Error` counts as an ordinary failure: it ends in a toast and the promise still
    // resolves.
    await actions({ deleteAll: () => Promise.reject(new Error('disk gone')) }).confirmDelete();
    expect(loading.shown).toBe(0);
    expect(toasts).toEqual(['操作失败，请稍后再试']);
    expect(records).toEqual([]);
  });

  it('lets a programming error through', async () => {
    vm.toggleSelect(whole.id);
    // A `TypeError` points to a bug in the code, so it must reach the caller and not be hidden
    // behind the general toast.
    await expect(actions({ deleteAll: () => Promise.reject(new TypeError('boom')) }).confirmDelete()).rejects.toThrow(TypeError);
    expect(toasts).toEqual([]);
  });

  it('takes a second tap only after the first delete finished and more than 499 ms passed', async () => {
    // Traced on the fake clock: the first tap comes at 10,000. The one at 10,800 is past the 499
    // ms but ignored, because the dialog is still open. After the answer, the tap at 10,801 is
    // taken, so the wait counts neither from the end of the first delete nor from the ignored tap.
    vi.useFakeTimers({ now: 10_000 });
    vm.toggleSelect(whole.id);
    const answers: ReturnType<typeof gate<boolean | null>>[] = [];
    const subject = actions({
      confirmDelete: () => {
        const answer = gate<boolean | null>();
        answers.push(answer);
        return answer.promise;
      },
    });
    const first = subject.confirmDelete();
    vi.advanceTimersByTime(800);
    await subject.confirmDelete();
    expect(answers).toHaveLength(1);
    answers[0]?.resolve(false);
    await first;
    vi.advanceTimersByTime(1);
    // Not awaited, because nobody answers this second dialog and the promise would never settle.
    void subject.confirmDelete();
    expect(answers).toHaveLength(2);
  });
});

describe('opening the detail', () => {
  it('pushes the detail once however fast the tile is tapped', async () => {
    const subject = actions();
    const first = subject.openDetail(whole);
    const second = subject.openDetail(whole);
    // The disk check is asynchronous, so the push comes some time after the tap.
    await vi.waitFor(() => {
      expect(pushes).toHaveLength(1);
    });
    // Resolves only because the second tap was dropped; a push of its own would stay pending here.
    await second;
    // The block covers any item, not just the one already open.
    await subject.openDetail(other);
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toEqual({ location: '/media_recovery_flow/media_detail', extra: new MediaDetailArgs(vm.task?.id ?? '', whole.id, false) });
    // Closing the detail ends the block, and the next tap opens the other item.
    popWith(false);
    await first;
    void subject.openDetail(other);
    await vi.waitFor(() => {
      expect(pushes).toHaveLength(2);
    });
  });

  it('selects the item when the detail returns true for an item it kept', async () => {
    const opened = actions().openDetail(other);
    await vi.waitFor(() => {
      expect(pushes).toHaveLength(1);
    });
    // A result of true asks for the item to be selected, which also turns selection mode on.
    popWith(true);
    await opened;
    expect(vm.isSelected(other.id)).toBe(true);
    expect(vm.selectionMode).toBe(true);
  });

  it('drops from the selection an item the detail deleted, and does not select it again', async () => {
    vm.toggleSelect(whole.id);
    const opened = actions().openDetail(whole);
    await vi.waitFor(() => {
      expect(pushes).toHaveLength(1);
    });
    // The item leaves the task before the detail closes. A result of true alone is therefore not
    // enough: the item must still be among the found ones, or a deleted file would be selected
    // again.
    vm.task?.removeFound(new Set([whole.id]));
    popWith(true);
    await opened;
    expect(vm.selectedCount).toBe(0);
    expect(vm.isSelected(whole.id)).toBe(false);
  });

  // Each row gives the title, whether the screen stays, the ids left in the results and the toasts
  // expected.
  it.each([
    ['drops a vanished file from the results and tells the user instead of opening it', true, [whole.id, carved.id], ['文件已被移除或不可访问']],
    ['leaves the results and the toasts alone for a vanished file once the screen is gone', false, [whole.id, carved.id, other.id], []],
  ])('%s', async (_label, staysShown, found, toasted) => {
    // From here on the disk check answers false for this file, so no detail may be pushed in
    // either case.
    vm.onDisk.delete(other.path);
    const opened = actions().openDetail(other);
    // The screen goes while the disk is asked.
    screen.mounted = staysShown;
    await opened;
    expect(pushes).toEqual([]);
    expect(foundIds()).toEqual(found);
    expect(toasts).toEqual(toasted);
  });
});

describe('the other actions', () => {
  it('rescans the same kind in place of the results', async () => {
    const launch = vi.fn(() => Promise.resolve());
    await actions({ launcher: { launch } }).rescan();
    // `replace` is what puts the new scan in place of the results instead of on top of them.
    expect(launch).toHaveBeenCalledWith(screen, ScanKind.image, { replace: true });
  });

  it('exports the selected items in found order', async () => {
    // Selected in the reverse of found order, so passing the selection on as tapped would fail the
    // test.
    vm.toggleSelect(other.id);
    vm.toggleSelect(whole.id);
    const exportFiles = vi.fn(() => Promise.resolve());
    await actions({ exportFiles }).openExport();
    expect(exportFiles).toHaveBeenCalledWith([whole, other]);
  });

  it('toasts an ordinary failure of the filter sheet', async () => {
    // The same general toast as for a failed delete, and again the promise resolves instead of
    // rejecting.
    await actions({ openFilterSheet: () => Promise.reject(new Error('no sheet')) }).openFilter();
    expect(toasts).toEqual(['操作失败，请稍后再试']);
  });
});
