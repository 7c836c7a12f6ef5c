/*
 * Checks the queue's limit, its newest-first order, cancelling, recovery from a failed job and the
 * joining delay. Jobs are held open by promises the test resolves itself, so what runs at each
 * moment is known. `settle` then lets a finished job's callbacks free the slot and start the next
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LimitedJobQueue } from './limited_job_queue';

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Lets the queue's promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // `settle` waits on a real `setTimeout`, so fake timers left installed would hang it.
  vi.useRealTimers();
});

describe('LimitedJobQueue', () => {
  it('runs at most the limit at once and starts the newest waiting job first', async () => {
    const queue = new LimitedJobQueue(2);
    const started: string[] = [];
    const gates = new Map<string, ReturnType<typeof deferred>>();
    for (const name of ['a', 'b', 'c', 'd', 'e']) {
      const gate = deferred();
      gates.set(name, gate);
      queue.add(async () => {
        started.push(name);
        await gate.promise;
      });
    }
    // `add` starts a job before it returns while a slot is free, so nothing is awaited here.
    expect(started).toEqual(['a', 'b']);
    expect(queue.runningCount).toBe(2);
    gates.get('a')?.resolve();
    await settle();
    expect(started).toEqual(['a', 'b', 'e']);
    // With every gate open, each freed slot takes the newest job left: `d`, then `c`.
    for (const gate of gates.values()) gate.resolve();
    await settle();
    await settle();
    expect(started).toEqual(['a', 'b', 'e', 'd', 'c']);
    expect(queue.runningCount).toBe(0);
  });

  it('never starts a job cancelled while it waits, and aborts the signal of one that runs', async () => {
    const queue = new LimitedJobQueue(1);
    const blocker = deferred();
    let signal: AbortSignal | null = null;
    const first = queue.add(async (given) => {
      signal = given;
      await blocker.promise;
    });
    let started = false;
    queue.add(() => {
      started = true;
      return Promise.resolve();
    }).cancel();
    // Aborting does not free the slot; that happens only when the job's promise settles, after
    // `blocker` resolves. The queue then pops the cancelled entry and drops it.
    first.cancel();
    // The assignment sits in a callback, so the compiler still takes `signal` for null; the cast
    // widens it again.
    expect((signal as AbortSignal | null)?.aborted).toBe(true);
    blocker.resolve();
    await settle();
    expect(started).toBe(false);
    expect(queue.runningCount).toBe(0);
  });

  it('frees its slot when a job fails', async () => {
    const queue = new LimitedJobQueue(1);
    queue.add(() => Promise.reject(new Error('decode failed')));
    await settle();
    let ran = false;
    queue.add(() => {
      ran = true;
      return Promise.resolve();
    });
    expect(ran).toBe(true);
  });

  it('lets a job join the line only after its delay, and never one cancelled before', () => {
    vi.useFakeTimers();
    const queue = new LimitedJobQueue(1, 100);
    const started: string[] = [];
    const job = (name: string) => () => {
      started.push(name);
      return new Promise<void>(() => undefined);
    };
    // Were this one not cancelled, its timer would fire first and its endless job would hold the
    // only slot.
    queue.add(job('passed by')).cancel();
    queue.add(job('stayed'));
    vi.advanceTimersByTime(99);
    expect(started).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(started).toEqual(['stayed']);
  });
});
