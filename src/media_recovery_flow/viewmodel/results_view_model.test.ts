/*
 * Exercises the results view model on hand-made scan tasks, without running a scan. Tasks get
 * their status and items set directly, so phases, chips, selection and cached lists can be checked
 * one by one. One in-process platform is shared by the tests and supplies the file system and the
 * thumbnail service; the existence test is the one that writes a real file there. Several tests
 * keep a reference to the task, because the view model changes that same object when items are
 * removed.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createInProcessPlatform, type InProcessPlatform } from '../../../host/in_process_platform.testing';
import { FoundFileReader } from '../engine/io/found_file_reader';
import { MediaSource } from '../engine/models/media_source';
import { ScanKind } from '../engine/models/scan_kind';
import { ResultSort, SmartFilter, SourceChip } from '../engine/query/result_query';
import { VideoThumbnailChannel } from '../platform/video_thumbnail_channel';
import { foundFile } from '../services/found_file_fixtures.testing';
import { ScanEntryPlanner } from '../services/scan_entry_planner';
import { ScanTask } from '../services/scan_task';
import { ScanTaskStatus } from '../services/scan_task_status';
import { ThumbnailService } from '../services/thumbnail_service';
import { ResultsArgs } from './results_args';
import { ResultsPhase } from './results_phase';
import { ResultsViewModel } from './results_view_model';

/**
 * Set once in beforeAll and shared, so tests should not leave state behind that another one would
 * notice.
 */
let env: InProcessPlatform;
let root: string;
let thumbnails: ThumbnailService;

beforeAll(async () => {
  env = await createInProcessPlatform();
  // The existence test creates its file under this root, where the platform is willing to look.
  root = env.host.settings.storageRoots[0] ?? '';
  thumbnails = new ThumbnailService(new VideoThumbnailChannel(), new FoundFileReader(env.platform.fs), env.platform.fileUrls);
});

// Closes the host that beforeAll opened, once the last test is done.
afterAll(async () => {
  await env.host.close();
});

/**
 * Makes a task in the wanted state without a worker. Item i is 100 + i long and even indexes come
 * from WeChat, so with four items the WeChat chip holds 0 and 2, and item 1 counts 101 bytes.
 */
function task(kind: ScanKind, status: ScanTaskStatus, items = 0): ScanTask {
  const made = new ScanTask(kind, ScanEntryPlanner.plan(kind, ['/root']), new Date(1000));
  // Set by hand, so a "running" task here has nothing working behind it and its list changes just
  // when the test changes it.
  made.status = status;
  for (let i = 0; i < items; i++) {
    made.found.push(foundFile(`/root/${i}.jpg`, { length: 100 + i, source: i % 2 === 0 ? MediaSource.wechat : MediaSource.other }));
  }
  return made;
}

/**
 * By default the arguments follow the task's kind and id; without a task they fall back to an
 * image scan with no id. Tests pass their own arguments to cover a blocked screen or another kind.
 */
function viewModel(scan: ScanTask | null, args = new ResultsArgs(scan?.kind ?? ScanKind.image, scan?.id ?? null)): ResultsViewModel {
  return new ResultsViewModel(args, scan, thumbnails, env.platform.fs);
}

describe('ResultsViewModel', () => {
  // Each row gives arguments or null, a task or null, and the expected phase and partial flag. The
  // pairs that differ in one thing matter most: a failed task is an error with no items but ready
  // and partial with two, and a cancelled one is empty or ready in the same way.
  it.each([
    ['blocked whatever the task', new ResultsArgs(ScanKind.image, null, true), null, ResultsPhase.blocked, false],
    ['error without a task', new ResultsArgs(), null, ResultsPhase.error, false],
    ['error when failed with nothing found', null, task(ScanKind.image, ScanTaskStatus.failed), ResultsPhase.error, false],
    ['ready and partial when failed with items', null, task(ScanKind.image, ScanTaskStatus.failed, 2), ResultsPhase.ready, true],
    ['ready and partial when cancelled with items', null, task(ScanKind.image, ScanTaskStatus.cancelled, 1), ResultsPhase.ready, true],
    ['ready while running with nothing yet', null, task(ScanKind.image, ScanTaskStatus.running), ResultsPhase.ready, false],
    ['ready while created', null, task(ScanKind.image, ScanTaskStatus.created), ResultsPhase.ready, false],
    ['empty when completed with nothing', null, task(ScanKind.image, ScanTaskStatus.completed), ResultsPhase.empty, false],
    ['empty when cancelled with nothing', null, task(ScanKind.image, ScanTaskStatus.cancelled), ResultsPhase.empty, false],
    ['ready and whole when completed with items', null, task(ScanKind.image, ScanTaskStatus.completed, 1), ResultsPhase.ready, false],
  ])('is %s', (_case, args, scan, phase, partial) => {
    // Null arguments mean the defaults derived from the task; passing null on would bypass the
    // default parameter, which applies to undefined alone.
    const vm = args === null ? viewModel(scan) : viewModel(scan, args);
    expect(vm.phase).toBe(phase);
    expect(vm.partial).toBe(partial);
  });

  // The chip index still reads 0 with an empty chip list, because a failed lookup of -1 is raised
  // to 0.
  it('has no chips for a chat-app kind: the visible list is all, selectChip does nothing', () => {
    const vm = viewModel(task(ScanKind.wechatImage, ScanTaskStatus.completed, 4));
    const listener = vi.fn();
    vm.addListener(listener);
    expect(vm.chips).toEqual([]);
    expect(vm.chipIndex).toBe(0);
    expect(vm.visibleFiles).toHaveLength(4);
    // Index 0 finds no chip in an empty list, so the call returns before it changes or announces
    // anything.
    vm.selectChip(0);
    expect(listener).not.toHaveBeenCalled();
  });

  // The first case reads the mode from the task's plan, the second has no task and derives it from
  // the kind in the arguments.
  it('takes the mode from the plan, or from the kind without a task', () => {
    expect(viewModel(task(ScanKind.qqVideo, ScanTaskStatus.completed)).mode).toBe('videos');
    expect(viewModel(null, new ResultsArgs(ScanKind.audio)).mode).toBe('audio');
  });

  it('selects a chip, clears the selection and ends selection mode', () => {
    const vm = viewModel(task(ScanKind.image, ScanTaskStatus.completed, 4));
    // Fixture ids are the path followed by "#0", and the tests below rely on that form.
    vm.toggleSelect('/root/0.jpg#0');
    vm.selectChip(1);
    expect(vm.query.chip).toBe(SourceChip.wechat);
    expect(vm.chipIndex).toBe(1);
    expect(vm.visibleFiles.map((item) => item.path)).toEqual(['/root/0.jpg', '/root/2.jpg']);
    expect(vm.selectedCount).toBe(0);
    expect(vm.selectionMode).toBe(false);
    // An index past the end is ignored rather than clamped, so the WeChat chip stays chosen.
    vm.selectChip(9);
    expect(vm.query.chip).toBe(SourceChip.wechat);
  });

  // Deselecting by hand and removing files differ on purpose in this test: the first leaves the
  // mode on with nothing selected, the second ends it once the selection is empty.
  it('keeps selection mode on after deselecting the only item; removeFiles of it ends the mode', () => {
    const scan = task(ScanKind.image, ScanTaskStatus.completed, 3);
    const vm = viewModel(scan);
    const id = '/root/1.jpg#0';
    vm.toggleSelect(id);
    // Item 1 is 100 + 1 bytes long, hence 101.
    expect([vm.isSelected(id), vm.selectionMode, vm.selectedBytes]).toEqual([true, true, 101]);
    vm.toggleSelect(id);
    expect([vm.selectedCount, vm.selectionMode]).toEqual([0, true]);
    vm.toggleSelect(id);
    vm.removeFiles(new Set([id]));
    expect([vm.selectedCount, vm.selectionMode]).toEqual([0, false]);
    // The removal reaches the task's own list, not just the view model's copy.
    expect(scan.found.map((item) => item.id)).not.toContain(id);
  });

  // Selecting in bulk fills the selection but leaves selection mode off; the caller has to turn it
  // on separately.
  it('selects and deselects all visible items without touching the mode', () => {
    const vm = viewModel(task(ScanKind.image, ScanTaskStatus.completed, 3));
    vm.selectAllVisible();
    expect([vm.allVisibleSelected, vm.selectedCount, vm.selectionMode]).toEqual([true, 3, false]);
    // Selected files come in the order of the task's list, whatever the sort of the visible one.
    expect(vm.selectedFiles.map((item) => item.path)).toEqual(['/root/0.jpg', '/root/1.jpg', '/root/2.jpg']);
    vm.deselectAllVisible();
    expect([vm.allVisibleSelected, vm.selectedCount]).toEqual([false, 0]);
    // An empty list must not count as fully selected, although `every` is true for an empty array.
    expect(viewModel(task(ScanKind.image, ScanTaskStatus.completed)).allVisibleSelected).toBe(false);
  });

  // The first read matters, as it fills the cache that the later reads are compared with.
  it('shows items the worker appended only after the next bump', () => {
    const scan = task(ScanKind.image, ScanTaskStatus.running, 1);
    const vm = viewModel(scan);
    expect(vm.visibleFiles).toHaveLength(1);
    scan.found.push(foundFile('/root/late.jpg'));
    expect(vm.visibleFiles).toHaveLength(1);
    // This notifies listeners without raising the revision, so the cached list with one item is
    // still served.
    vm.enterSelection();
    expect(vm.visibleFiles).toHaveLength(1);
    // Clearing the filters raises the revision even with nothing to clear, so the list is computed
    // again and the late item shows.
    vm.clearFilters();
    expect(vm.visibleFiles).toHaveLength(2);
  });

  // The "same" rows use the starting values, newest first and no smart filter, and must return
  // early. Clearing filters has no such early return, so it counts as a change even on a fresh
  // query.
  it.each([
    ['setSort to a new sort', (vm: ResultsViewModel) => { vm.setSort(ResultSort.sizeDesc); }, true],
    ['setSort to the same sort', (vm: ResultsViewModel) => { vm.setSort(ResultSort.timeDesc); }, false],
    ['setSmartFilter to a new filter', (vm: ResultsViewModel) => { vm.setSmartFilter(SmartFilter.similar); }, true],
    ['setSmartFilter to the same filter', (vm: ResultsViewModel) => { vm.setSmartFilter(SmartFilter.none); }, false],
    ['clearFilters with nothing set', (vm: ResultsViewModel) => { vm.clearFilters(); }, true],
  ])('%s: clears the selection and bumps only on a change', (_case, act, changes) => {
    const vm = viewModel(task(ScanKind.image, ScanTaskStatus.completed, 2));
    // Selected before the listener is added, so this notification is not counted.
    vm.toggleSelect('/root/0.jpg#0');
    const listener = vi.fn();
    vm.addListener(listener);
    act(vm);
    // One call also proves that resetting the selection does not send a notification of its own.
    expect(listener).toHaveBeenCalledTimes(changes ? 1 : 0);
    expect(vm.selectedCount).toBe(changes ? 0 : 1);
  });

  // None of the items come from QQ, which does not matter here because the query itself is
  // checked, not the list.
  it('clearFilters keeps the chip', () => {
    const vm = viewModel(task(ScanKind.image, ScanTaskStatus.completed, 2));
    vm.selectChip(2);
    vm.setSmartFilter(SmartFilter.large);
    vm.setSort(ResultSort.sizeDesc);
    vm.clearFilters();
    expect([vm.query.chip, vm.query.smartFilter, vm.query.sort]).toEqual([SourceChip.qq, SmartFilter.none, ResultSort.timeDesc]);
  });

  it('invalidate removes the item from the shared task and the selection', () => {
    const scan = task(ScanKind.image, ScanTaskStatus.completed, 2);
    const vm = viewModel(scan);
    vm.toggleSelect('/root/0.jpg#0');
    vm.invalidate('/root/0.jpg#0');
    // The view model holds the same task object as the test, so the removal is visible from
    // outside.
    expect(scan.found.map((item) => item.path)).toEqual(['/root/1.jpg']);
    expect(vm.selectedCount).toBe(0);
    expect(vm.visibleFiles).toHaveLength(1);
  });

  it('syncWithTask drops selected ids the task no longer holds', () => {
    const scan = task(ScanKind.image, ScanTaskStatus.completed, 3);
    const vm = viewModel(scan);
    vm.selectAllVisible();
    // Removes an item behind the view model's back, as another screen holding the same task could.
    scan.removeFound(new Set(['/root/2.jpg#0']));
    vm.syncWithTask();
    // Two of three ids survive: the sync drops what is gone and keeps the rest of the selection.
    expect(vm.selectedCount).toBe(2);
    expect(vm.visibleFiles).toHaveLength(2);
  });

  it('ignores an empty removal and tells nobody after dispose', () => {
    const vm = viewModel(task(ScanKind.image, ScanTaskStatus.completed, 1));
    const listener = vi.fn();
    vm.addListener(listener);
    // An empty set returns early, before the list is recomputed or anyone is told.
    vm.removeFiles(new Set());
    expect(listener).not.toHaveBeenCalled();
    vm.dispose();
    // Calling a method after dispose must not throw either, since a late callback may still reach
    // the view model.
    vm.toggleSelect('/root/0.jpg#0');
    expect(listener).not.toHaveBeenCalled();
  });

  // Covers a file that exists, one missing under the same root, and one outside the storage roots.
  it('tells whether an item’s file is still there; a path the platform refuses counts as gone', async () => {
    const kept = join(root, 'kept.jpg');
    await writeFile(kept, 'x');
    const vm = viewModel(task(ScanKind.image, ScanTaskStatus.completed));
    expect(await vm.exists(foundFile(kept))).toBe(true);
    expect(await vm.exists(foundFile(join(root, 'gone.jpg')))).toBe(false);
    // The answer has to be a plain false, not a rejected promise, so a screen can await it without
    // its own error handling.
    expect(await vm.exists(foundFile('/etc/hostname'))).toBe(false);
  });
});
