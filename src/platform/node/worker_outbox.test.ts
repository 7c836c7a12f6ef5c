/*
 * Tests the batching of a worker's messages at two levels. The first group drives the outbox
 * directly with a recording post function; the second starts a real worker from a fixture module
 * and checks that a burst sent just before its death still arrives.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReplyAddress } from '../ports';
import { NodeWorkerPort } from './node_worker_port';
import { WorkerOutbox } from './worker_outbox';

/**
 * Immediates run in the order they were queued, so a flush scheduled by an earlier add has run by
 * the time this resolves.
 */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('the outbox of a worker thread', () => {
  it('posts the messages of one turn as one list, in order, at the next turn', async () => {
    const posted: number[][] = [];
    const outbox = new WorkerOutbox<number>((batch) => posted.push(batch), 10);
    for (let i = 1; i <= 3; i++) outbox.add(i);
    expect(posted).toEqual([]);
    await nextTurn();
    outbox.add(4);
    await nextTurn();
    expect(posted).toEqual([[1, 2, 3], [4]]);
  });

  it('posts at once when the list is full, and the rest at the next turn', async () => {
    const posted: number[][] = [];
    const outbox = new WorkerOutbox<number>((batch) => posted.push(batch), 3);
    for (let i = 1; i <= 4; i++) outbox.add(i);
    // The third add reaches the limit of 3 and posts within the call; the fourth begins a new list
    // that waits for the turn to end.
    expect(posted).toEqual([[1, 2, 3]]);
    await nextTurn();
    expect(posted).toEqual([[1, 2, 3], [4]]);
  });

  it('flushes what waits, and nothing when nothing waits', () => {
    const posted: number[][] = [];
    const outbox = new WorkerOutbox<number>((batch) => posted.push(batch));
    // Posting an empty list here would make the result [[], [1]].
    outbox.flush();
    outbox.add(1);
    outbox.flush();
    expect(posted).toEqual([[1]]);
  });

  it('does not lose the others when one message cannot be posted', () => {
    const posted: string[] = [];
    const outbox = new WorkerOutbox<string>((batch) => {
      if (batch.includes('bad')) throw new Error('cannot copy');
      posted.push(...batch);
    });
    for (const message of ['a', 'bad', 'c']) outbox.add(message);
    // The whole list fails first and is then posted message by message: a passes, bad throws, c
    // passes, and the error is raised only at the end. The stub throws before it records, so a is
    // not counted twice.
    expect(() => { outbox.flush(); }).toThrow('cannot copy');
    expect(posted).toEqual(['a', 'c']);
  });
});

// Sends a burst, then dies the way the control message says.
const fixture = `
export function burstEntry(bootstrap: { replyTo: unknown }, context: any): void {
  const port = context.openReceivePort();
  context.send(bootstrap.replyTo, port.address);
  port.onMessage((how: unknown) => {
    for (let i = 0; i < 5; i++) context.send(bootstrap.replyTo, i);
    if (how === 'throw') throw new Error('died after the burst');
    if (how === 'exit') process.exit(3);
  });
}
`;

describe('a worker that dies right after sending', () => {
  let dir: string;
  let workers: NodeWorkerPort;

  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'outbox-'));
    const module = path.join(dir, 'burst_worker.mts');
    await fs.writeFile(module, fixture);
    workers = new NodeWorkerPort({ burst: { module, exportName: 'burstEntry' } });
  });

  afterAll(async () => {
    await workers.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  // Five messages stay below the default limit of 64, so they are still waiting when the thread
  // dies and arrive only through the flush on its way out.
  it.each([
    ['an uncaught error', 'throw', [0, 1, 2, 3, 4, 'Error: died after the burst']],
    ['an exit', 'exit', [0, 1, 2, 3, 4]],
  ])('still delivers the burst before %s', async (_case, how, expected) => {
    // Messages and errors share this port, so the expected list also proves that the error comes
    // after the burst.
    const port = workers.openReceivePort();
    const received: unknown[] = [];
    port.onMessage((message) => {
      // The worker first sends the address of its own port; answering it with the way to die sets
      // off the burst. An error arrives as [text, stack], of which only the text is kept.
      if (typeof message === 'object' && message !== null && 'replyAddressId' in message) workers.send(message as ReplyAddress, how);
      else received.push(Array.isArray(message) ? message[0] : message);
    });
    const handle = await workers.spawn('burst', { replyTo: port.address }, { errorsTo: port.address });
    await vi.waitFor(() => { expect(received).toEqual(expected); }, { timeout: 5000 });
    handle.kill();
    port.close();
  });
});
