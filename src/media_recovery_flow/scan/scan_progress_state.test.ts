/*
 * Exercises the progress screen's state with hand-drawn frames and a store whose status the tests
 * set. setUp joins a real view model and real animation controllers to these fakes, starts the
 * state and returns the parts to inspect. A test then draws frames or sets a status, which
 * notifies the view model and through it the state, and checks the recorded pops, cancels and
 * replacements. Since time moves only when a frame is drawn, each step of the completion falls on
 * a known frame.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WorkerPort } from '../../platform/ports';
import { ScanKind } from '../engine/models/scan_kind';
import { ForegroundServiceChannel } from '../platform/foreground_service_channel';
import { StorageVolumesChannel } from '../platform/storage_volumes_channel';
import { MemoryKeyValueStore } from '../services/memory_key_value_store.testing';
import { RecentScanStore } from '../services/recent_scan_store';
import { ScanEntryPlanner } from '../services/scan_entry_planner';
import { ScanSessionStore } from '../services/scan_session_store';
import { ScanTask } from '../services/scan_task';
import { ScanTaskStatus } from '../services/scan_task_status';
import type { ResultsArgs } from '../viewmodel/results_args';
import { ScanProgressViewModel } from '../viewmodel/scan_progress_view_model';
import { AnimationController } from './animation_controller';
import type { FrameSource } from './frame_source';
import { ScanProgressState } from './scan_progress_state';

/**
 * Returning never lets this one function stand for all three members of the port, whatever their
 * types, and it throws if a scan is started after all.
 */
const noScan = (): never => {
  throw new Error('this store never starts a scan');
};
const noWorkers: WorkerPort = { openReceivePort: noScan, send: noScan, spawn: noScan };

/** A store whose current task the test sets and whose cancel it records. */
class FixedTaskStore extends ScanSessionStore {
  task: ScanTask | null = null;
  cancels = 0;

  constructor() {
    super(new ForegroundServiceChannel(), new RecentScanStore(new MemoryKeyValueStore()), new StorageVolumesChannel(), noWorkers);
  }

  override get currentTask(): ScanTask | null {
    return this.task;
  }

  /**
   * Counts the call and leaves the status alone, so a test sends the cancelled notice itself, at
   * the moment it chooses.
   */
  override cancel(): void {
    this.cancels += 1;
  }

  set(status: ScanTaskStatus): void {
    if (this.task !== null) this.task.status = status;
    this.notifyListeners();
  }
}

/** Frames drawn by the test, each 100 ms after the last. */
class SteppedFrames implements FrameSource {
  private callbacks = new Map<number, (time: number) => void>();
  private next = 1;
  time = 0;

  request(callback: (time: number) => void): number {
    const handle = this.next++;
    this.callbacks.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  draw(count = 1): void {
    for (let i = 0; i < count; i++) {
      // The due callbacks are copied and the map cleared before any runs, so one that asks for
      // another frame gets the next frame. Looping over the live map instead, a repeating
      // animation would never let a single draw end.
      const due = [...this.callbacks.values()];
      this.callbacks.clear();
      for (const callback of due) callback(this.time);
      this.time += 100;
    }
  }
}

/** `staysCurrent`: a replace leaves the page current, so only the state's own guard stops a second one. */
function setUp(status: ScanTaskStatus | null, answer: boolean | null = true, { staysCurrent = false } = {}) {
  const store = new FixedTaskStore();
  if (status !== null) {
    // The task's creation time of 7 ms ends its id, which the tests expect as qqImage-7.
    store.task = new ScanTask(ScanKind.qqImage, ScanEntryPlanner.plan(ScanKind.qqImage, ['/r']), new Date(7));
    store.task.status = status;
  }
  const frames = new SteppedFrames();
  const flow = new AnimationController(2400, { frames });
  const completion = new AnimationController(1800, { frames });
  const replaced: ResultsArgs[] = [];
  const pops = { count: 0 };
  let current = true;
  const askCancel = vi.fn(() => Promise.resolve(answer));
  const state = new ScanProgressState({
    kind: ScanKind.qqImage,
    vm: new ScanProgressViewModel(store),
    flow,
    completion,
    frames,
    askCancel,
    navigation: {
      isCurrent: () => current,
      replaceWithResults: (args) => {
        replaced.push(args);
        if (!staysCurrent) current = false;
      },
      popIfPossible: () => {
        pops.count += 1;
        current = false;
      },
    },
  });
  // Starts the flow and only queues the first look at the scan, which happens when a test draws a
  // frame or sets a status.
  state.start();
  return { store, frames, flow, completion, replaced, pops, askCancel, state };
}

describe('ScanProgressState', () => {
  it('plays the completion of a scan that ended before the screen showed, then replaces it with the results', () => {
    const { frames, completion, replaced, state } = setUp(ScanTaskStatus.completed);
    frames.draw();
    expect(completion.isAnimating).toBe(true);
    // 1800 ms of completion: 0.38 is reached after 684 ms, 0.78 after 1404 ms.
    frames.draw(7);
    // The first draw started the completion, whose time counts from its next tick at 100. Seven
    // more frames end at 700, so 600 ms have passed, a value of 0.33; the frame at 800 gives 700
    // ms and 0.39, past 0.38.
    expect([state.done, state.ready]).toEqual([false, false]);
    frames.draw(1);
    expect([state.done, state.ready]).toEqual([true, false]);
    // Eight more frames reach 1500 ms, a value of 0.83; the one before stood at 1400 ms, 0.778,
    // just short of 0.78.
    frames.draw(8);
    expect(state.ready).toBe(true);
    expect(replaced).toEqual([]);
    frames.draw(1);
    expect(replaced.map((args) => [args.kind, args.taskId, args.blocked])).toEqual([[ScanKind.qqImage, 'qqImage-7', false]]);
  });

  it('freezes the flow when the completion starts', () => {
    const { store, frames, flow } = setUp(ScanTaskStatus.running);
    frames.draw(3);
    expect(flow.isAnimating).toBe(true);
    store.set(ScanTaskStatus.completed);
    const frozen = flow.value;
    frames.draw(3);
    expect([flow.isAnimating, flow.value]).toEqual([false, frozen]);
  });

  it.each([ScanTaskStatus.failed, ScanTaskStatus.cancelled])('replaces a %s scan with the results after the next frame, without the completion', (status) => {
    const { store, frames, completion, replaced } = setUp(ScanTaskStatus.running);
    frames.draw();
    store.set(status);
    expect(replaced).toHaveLength(0);
    frames.draw();
    expect(replaced.map((args) => args.taskId)).toEqual(['qqImage-7']);
    expect(completion.isAnimating).toBe(false);
  });

  it('replaces the screen once, even when a failure notice follows the completion', () => {
    const { store, frames, replaced, state } = setUp(ScanTaskStatus.completed, true, { staysCurrent: true });
    // The 17th frame makes the results ready; the notices come before the next one, while the page is still current.
    frames.draw(16);
    expect(state.ready).toBe(false);
    frames.draw(1);
    expect([state.ready, replaced.length]).toEqual([true, 0]);
    // Each notice asks for the results again, and the state's navigating flag turns both away.
    store.set(ScanTaskStatus.failed);
    store.set(ScanTaskStatus.cancelled);
    frames.draw(5);
    expect(replaced).toHaveLength(1);
  });

  describe('back', () => {
    it('asks while the scan runs and keeps it running on anything but yes', async () => {
      // The question can end with false or with null, and the state takes only true as consent;
      // each answer gets its own setup.
      for (const answer of [false, null]) {
        const { store, frames, pops, askCancel, state } = setUp(ScanTaskStatus.running, answer);
        await state.confirmCancel();
        frames.draw();
        expect([askCancel.mock.calls.length, store.cancels, pops.count]).toEqual([1, 0, 0]);
      }
    });

    it('on yes cancels the scan and pops, and the cancelled scan never reaches the results from here', async () => {
      const { store, frames, pops, replaced, state } = setUp(ScanTaskStatus.running, true);
      await state.confirmCancel();
      // The state is marked as leaving after the yes, so it ignores this notice, which would
      // otherwise lead to the results.
      store.set(ScanTaskStatus.cancelled);
      frames.draw(3);
      expect([store.cancels, pops.count, replaced.length]).toEqual([1, 1, 0]);
    });

    it('leaves at once without asking while the completion plays, and shows no results', async () => {
      const { frames, pops, replaced, askCancel, state } = setUp(ScanTaskStatus.completed);
      frames.draw(4);
      await state.confirmCancel();
      // Twenty frames carry the completion past 0.78, since the state is not disposed here; having
      // been marked as leaving, it requests no results.
      frames.draw(20);
      expect([askCancel.mock.calls.length, pops.count, replaced.length]).toEqual([0, 1, 0]);
    });

    it('leaves at once when there is no scan at all', async () => {
      const { pops, askCancel, state } = setUp(null);
      await state.confirmCancel();
      expect([askCancel.mock.calls.length, pops.count]).toEqual([0, 1]);
    });
  });

  it('stops both animations and its view model on dispose', () => {
    const { store, frames, flow, state } = setUp(ScanTaskStatus.running);
    frames.draw();
    state.dispose();
    // The store losing its last listener shows that disposing the state disposes the view model
    // too.
    expect([flow.isAnimating, store.hasListeners]).toEqual([false, false]);
  });
});
