/*
 * Runs NodeWorkerPort on real worker threads, with entry modules that are written to a temporary
 * folder as source text and bundled from there. The messaging tests share one port, built in
 * beforeAll from the echo module, and read replies through an inbox that turns a listener into
 * awaitable messages. The spare-thread tests build their own port instead, because they count
 * boots: their module appends its thread id to a log when it is evaluated, and the tests poll that
 * log to learn which thread is waiting.
 */
import { execFile } from 'node:child_process';
import { readdirSync } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReceivePort, ReplyAddress } from '../ports';
import { NodeWorkerPort } from './node_worker_port';

// A worker that answers the protocol the app's scan worker follows: handshake first, then
// echoes; "boom" throws from a listener, "burst" sends 100 messages at once, "quit" closes its
// port so the thread ends.
const fixture = `
export function echoEntry(bootstrap: { replyTo: { replyAddressId: string }; greeting: string }, context: any): void {
  const port = context.openReceivePort();
  context.send(bootstrap.replyTo, port.address);
  context.send(bootstrap.replyTo, { greeting: bootstrap.greeting, bytes: new Uint8Array([1, 2, 3]) });
  port.onMessage((message: unknown) => {
    if (message === 'boom') throw new Error('worker exploded');
    if (message === 'quit') { context.send(bootstrap.replyTo, 'bye'); port.close(); return; }
    if (message === 'burst') { for (let i = 0; i < 100; i++) context.send(bootstrap.replyTo, { burst: i }); return; }
    context.send(bootstrap.replyTo, { echo: message });
  });
}
export async function failingEntry(): Promise<void> {
  throw new TypeError('entry failed at start');
}
`;

// A worker that notes its thread when its module is evaluated, then answers each start with
// that thread and how many entries this thread has run; "quit" closes its port so the thread ends.
const bootLogged = (log: string): string => `
import { appendFileSync } from 'node:fs';
import { threadId } from 'node:worker_threads';
appendFileSync(${JSON.stringify(log)}, threadId + '\\n');
let runs = 0;
export function whoEntry(bootstrap: { replyTo: { replyAddressId: string } }, context: any): void {
  runs += 1;
  const port = context.openReceivePort();
  context.send(bootstrap.replyTo, { threadId, runs, address: port.address });
  port.onMessage((message: unknown) => { if (message === 'quit') port.close(); });
}
`;

let dir: string;
let workers: NodeWorkerPort;

// The module has to be on disk before the port is constructed, because the constructor starts
// bundling its entries at once. All three entries point at the same file; `missingExport` names an
// export the file does not have, so it builds but fails when started.
beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'workers-'));
  const module = path.join(dir, 'echo_worker.mts');
  await fs.writeFile(module, fixture);
  workers = new NodeWorkerPort({
    echo: { module, exportName: 'echoEntry' },
    failing: { module, exportName: 'failingEntry' },
    missingExport: { module, exportName: 'nothingHere' },
  });
});

// Threads end before their folder goes. close() also terminates the spares and any worker a test
// left running, such as the echo worker of the "boom" test, which is never killed there.
afterAll(async () => {
  await workers.close();
  await fs.rm(dir, { recursive: true, force: true });
});

/** Collects messages of a port and waits for the n-th. */
function inbox(port: ReceivePort): { next: () => Promise<unknown>; all: unknown[] } {
  const all: unknown[] = [];
  const waiters: ((message: unknown) => void)[] = [];
  // Counts the messages claimed by next(), including those that have not arrived yet, so two calls
  // made before any message wait for the first and the second, not both for the first.
  let read = 0;
  port.onMessage((message) => {
    all.push(message);
    // Waiters exist only when reads have run ahead of arrivals, so the oldest waiter is the one
    // due this message. Without a waiter the message just stays in `all` for a later next().
    waiters.shift()?.(message);
  });
  return {
    all,
    next: () => {
      const index = read++;
      return index < all.length ? Promise.resolve(all[index]) : new Promise((resolve) => waiters.push(resolve));
    },
  };
}

describe('workers on worker_threads', () => {
  it('hands over the bootstrap, sends its address first, then talks both ways', async () => {
    const port = workers.openReceivePort();
    const messages = inbox(port);
    // Errors go to the same port as replies, so a worker that fails shows up as an unexpected
    // message in the next assertion instead of leaving the test waiting.
    const handle = await workers.spawn('echo', { replyTo: port.address, greeting: 'hi' }, { errorsTo: port.address });
    const address = (await messages.next()) as ReplyAddress;
    expect(typeof address.replyAddressId).toBe('string');
    expect(await messages.next()).toEqual({ greeting: 'hi', bytes: new Uint8Array([1, 2, 3]) });
    workers.send(address, { nested: { list: [1, 'two', null] } });
    expect(await messages.next()).toEqual({ echo: { nested: { list: [1, 'two', null] } } });
    workers.send(address, 'quit');
    expect(await messages.next()).toBe('bye');
    handle.kill();
    port.close();
  });

  // Replies and errors use separate ports here, so the failure can be awaited on its own, without
  // first reading past the greeting that also lands in `messages`.
  it('delivers an uncaught error as [text, stack] to errorsTo', async () => {
    const port = workers.openReceivePort();
    const errors = workers.openReceivePort();
    const messages = inbox(port);
    const failures = inbox(errors);
    await workers.spawn('echo', { replyTo: port.address, greeting: '' }, { errorsTo: errors.address });
    const address = (await messages.next()) as ReplyAddress;
    workers.send(address, 'boom');
    const [text, stack] = (await failures.next()) as [string, string];
    expect(text).toBe('Error: worker exploded');
    expect(stack).toContain('worker exploded');
    port.close();
    errors.close();
  });

  // spawn() resolves in both cases: it returns once the start data is posted, before the entry has
  // run. The failure can therefore only be seen at `errorsTo`, as the text of the [text, stack]
  // pair.
  it.each([
    ['an entry that rejects', 'failing', 'TypeError: entry failed at start'],
    ['a module without the export', 'missingExport', 'nothingHere'],
  ])('reports %s as an uncaught error', async (_case, entry, expected) => {
    const errors = workers.openReceivePort();
    const failures = inbox(errors);
    await workers.spawn(entry, null, { errorsTo: errors.address });
    expect(((await failures.next()) as string[])[0]).toContain(expected);
    errors.close();
  });

  // An entry is a key of the registered record, never a path. The lookup fails before any module
  // path is resolved or bundled, so a path-like name is rejected like any other unknown one.
  it('refuses an entry that is not registered', async () => {
    const port = workers.openReceivePort();
    await expect(workers.spawn('../../etc/passwd', null, { errorsTo: port.address })).rejects.toThrow(/Unknown worker entry/);
    port.close();
  });

  it('after kill nothing the worker sent arrives, and messages to it are dropped', async () => {
    const port = workers.openReceivePort();
    const messages = inbox(port);
    // The spy still calls the real terminate(), so the thread does end; it is there to count the
    // calls and to give access to the promise that kill() itself discards.
    const terminate = vi.spyOn(Worker.prototype, 'terminate');
    try {
      const handle = await workers.spawn('echo', { replyTo: port.address, greeting: 'x' }, { errorsTo: port.address });
      const address = (await messages.next()) as ReplyAddress;
      // Reads past the greeting, so that the listener added next is first called by the burst and
      // not by a start-up message.
      await messages.next();
      // Killed on the first of the burst: the rest was already sent, in the same post or after it.
      port.onMessage(() => {
        handle.kill();
      });
      workers.send(address, 'burst');
      expect(await messages.next()).toEqual({ burst: 0 });
      expect(terminate).toHaveBeenCalledOnce();
      // The thread's exit is told only after every message it posted was handed on.
      await terminate.mock.results[0]?.value;
      // The first two entries are the address and the greeting. Had kill() let the rest of the
      // burst through, { burst: 1 } and later ones would follow here.
      expect(messages.all.slice(2)).toEqual([{ burst: 0 }]);
      // kill() removed the endpoint, so routing finds no receiver and the send must pass without
      // throwing.
      workers.send(address, 'after');
    } finally {
      terminate.mockRestore();
      port.close();
    }
  });

  it('delivers messages sent between ports of the same thread, as copies', async () => {
    const port = workers.openReceivePort();
    const messages = inbox(port);
    const original = { list: [1] };
    workers.send(port.address, original);
    // Changed after sending but before the message is read: a shared object would arrive as [1,
    // 2], a copy taken at send time stays [1].
    original.list.push(2);
    expect(await messages.next()).toEqual({ list: [1] });
    port.close();
  });
});

describe('spare threads', () => {
  // Kernel thread ids of this process, from Linux's /proc. They are not the `threadId` values of
  // worker_threads, so these sets are only compared with one another.
  const liveThreads = (): Set<string> => new Set(readdirSync('/proc/self/task'));

  /** Waits until `count` threads have evaluated the module logging to `log`, and gives them in order. */
  async function booted(log: string, count: number): Promise<number[]> {
    for (;;) {
      // The log does not exist until the first thread boots, so a failed read counts as no threads
      // yet and the loop tries again.
      const text = await fs.readFile(log, 'utf8').catch(() => '');
      // "4\n5\n" splits into "4", "5" and an empty tail; the filter drops the tail, which Number
      // would otherwise turn into a thread 0.
      const threads = text.split('\n').filter(Boolean).map(Number);
      if (threads.length >= count) return threads;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  it('hands each spawn a thread booted ahead of it, used once, boots the next, and close() ends them all', async () => {
    const log = path.join(dir, 'spares.log');
    const module = path.join(dir, 'who_worker.mts');
    await fs.writeFile(module, bootLogged(log));
    // Taken before the port is constructed, since construction already starts a thread.
    const threadsBefore = liveThreads();
    const port = new NodeWorkerPort({ who: { module, exportName: 'whoEntry' } });
    const replies = port.openReceivePort();
    const messages = inbox(replies);
    for (let round = 1; round <= 2; round++) {
      // Round 1 expects the spare booted by the constructor, round 2 the one booted by the first
      // spawn. Waiting for its log line before spawning settles which thread has to answer; `runs:
      // 1` shows that the thread ran no entry before.
      const spare = (await booted(log, round))[round - 1];
      await port.spawn('who', { replyTo: replies.address }, { errorsTo: replies.address });
      expect(await messages.next()).toMatchObject({ threadId: spare, runs: 1 });
    }
    // The second spawn boots a third thread. Waiting for it means close() has both kinds to end:
    // two workers whose ports are still open and one unused spare.
    const [first, second, third] = await booted(log, 3);
    expect(new Set([first, second, third]).size).toBe(3);
    await port.close();
    // A terminated thread leaves the process's task list a moment after terminate() resolves.
    // Only threads started during this test count: those of earlier tests may still be ending.
    await vi.waitFor(() => {
      expect([...liveThreads()].filter((thread) => !threadsBefore.has(thread))).toEqual([]);
    }, { timeout: 5000 });
  });

  // Needs a process of its own, because whether a spare holds the process open shows only in
  // whether that process exits by itself.
  it('does not keep the process alive with its waiting spare', async () => {
    const log = path.join(dir, 'exits.log');
    const module = path.join(dir, 'exit_worker.mts');
    await fs.writeFile(module, bootLogged(log));
    const portModule = path.resolve(import.meta.dirname, 'node_worker_port.ts');
    // Lets its worker end only once the next spare has booted, and never closes the port.
    const script = `
      import { readFileSync } from 'node:fs';
      import { NodeWorkerPort } from ${JSON.stringify(portModule)};
      const port = new NodeWorkerPort({ who: { module: ${JSON.stringify(module)}, exportName: 'whoEntry' } });
      const replies = port.openReceivePort();
      replies.onMessage((reply) => {
        const quitOnceBooted = () => {
          if (readFileSync(${JSON.stringify(log)}, 'utf8').trim().split('\\n').length < 2) setTimeout(quitOnceBooted, 10);
          else { port.send(reply.address, 'quit'); replies.close(); }
        };
        quitOnceBooted();
      });
      await port.spawn('who', { replyTo: replies.address }, { errorsTo: replies.address });
    `;
    const scriptFile = path.join(dir, 'exit_script.mts');
    await fs.writeFile(scriptFile, script);
    // execFile rejects when the child exits with an error or is killed at the time-out, so a spare
    // that kept the process alive fails the test here. The project root is the working directory
    // so that `tsx` resolves, which it would not from the temporary folder.
    await promisify(execFile)(process.execPath, ['--import', 'tsx', scriptFile], { cwd: path.resolve(import.meta.dirname, '../../..'), timeout: 15_000 });
    // One thread for the spawn and one spare: the process really exited with a spare waiting, and
    // no third thread was booted.
    expect(await booted(log, 2)).toHaveLength(2);
  });
});
