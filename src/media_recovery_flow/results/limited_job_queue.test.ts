import { describe, expect, it } from 'vitest';
import { JobAbortedError, LimitedJobQueue } from './limited_job_queue';

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('LimitedJobQueue', () => {
  it('runs at most the limit at once and starts the newest waiting job first', async () => {
    const queue = new LimitedJobQueue(2);
    const started: string[] = [];
    const gates = new Map<string, ReturnType<typeof deferred>>();
    const add = (name: string) => {
      const gate = deferred();
      gates.set(name, gate);
      return queue.run(async () => {
        started.push(name);
        await gate.promise;
        return name;
      }, new AbortController().signal);
    };
    const results = ['a', 'b', 'c', 'd', 'e'].map(add);
    expect(started).toEqual(['a', 'b']);
    expect([queue.runningCount, queue.waitingCount]).toEqual([2, 3]);
    gates.get('a')?.resolve();
    await results[0];
    await Promise.resolve();
    expect(started).toEqual(['a', 'b', 'e']);
    for (const gate of gates.values()) gate.resolve();
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(started).toEqual(['a', 'b', 'e', 'd', 'c']);
  });

  it('never starts a job aborted while it waits, and rejects it with JobAbortedError', async () => {
    const queue = new LimitedJobQueue(1);
    const blocker = deferred();
    const first = queue.run(() => blocker.promise, new AbortController().signal);
    const controller = new AbortController();
    let started = false;
    const second = queue.run(() => {
      started = true;
      return Promise.resolve();
    }, controller.signal);
    controller.abort();
    await expect(second).rejects.toBeInstanceOf(JobAbortedError);
    expect(queue.waitingCount).toBe(0);
    blocker.resolve();
    await first;
    expect(started).toBe(false);
    expect(queue.runningCount).toBe(0);
  });

  it('frees its slot when a job fails', async () => {
    const queue = new LimitedJobQueue(1);
    await expect(queue.run(() => Promise.reject(new Error('decode failed')), new AbortController().signal)).rejects.toThrow('decode failed');
    await expect(queue.run(() => Promise.resolve(7), new AbortController().signal)).resolves.toBe(7);
  });

  it('refuses an aborted signal at once', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(new LimitedJobQueue(1).run(() => Promise.resolve(1), controller.signal)).rejects.toBeInstanceOf(JobAbortedError);
  });
});
