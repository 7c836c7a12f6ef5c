/*
 * Runs the worker entry in this process over a real temporary directory with one small file in it,
 * against a hand-made context that takes the platform's place. The context records what the worker
 * sends and, on the first message, plays control texts back into the worker's listener. From that
 * record the cases check the order of messages, the closing event and whether the port was closed.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReceivePort, ReplyAddress, WorkerContext } from '../../../platform/ports';
import { ScanMode } from '../models/scan_mode';
import { sourceRules } from '../models/source_rules';
import type { ScanBootstrap } from '../scanner/scan_command';
import { scanWorkerEntry } from './scan_worker_entry';
import { keywordFreeTempDir } from '../../../testing/keyword_free_temp_dir';

/** The worker's side of the port, in this process: the test plays the host. */
function fakeContext(storageRoots: readonly string[] = [tmp]) {
  const sent: unknown[] = [];
  // Does nothing until the worker registers its listener. A text delivered before that would be
  // lost, so the control cases also prove that the worker listens before it handshakes.
  let deliver: (message: unknown) => void = () => undefined;
  let closed = false;
  const context: WorkerContext = {
    openReceivePort: (): ReceivePort => ({
      address: { replyAddressId: 'worker.1' },
      onMessage: (listener) => (deliver = listener),
      close: () => (closed = true),
    }),
    send: (_to: ReplyAddress, message: unknown) => {
      sent.push(message);
      // The host answers the handshake at once with what the test wants to say.
      if (sent.length === 1) for (const text of onHandshake) deliver(text);
    },
    storageRoots,
  };
  // Filled by a test after the context is made. `send` reads it at the handshake, by which time
  // the texts are in place.
  const onHandshake: string[] = [];
  return { context, sent, onHandshake, isClosed: () => closed };
}

/**
 * The default argument of `fakeContext` reads this at each call, so a context can be made only
 * once `beforeEach` has run.
 */
let tmp: string;
beforeEach(async () => {
  tmp = await keywordFreeTempDir('scan-entry-');
  await writeFile(join(tmp, 'a.png'), new Uint8Array(5));
});
afterEach(async () => {
  await rm(tmp, { recursive: true, force: true });
});

function bootstrap(): ScanBootstrap {
  return { hostAddress: { replyAddressId: 'main.1' }, command: { mode: ScanMode.photos, roots: [tmp], keywords: [], rules: sourceRules } };
}

describe('scanWorkerEntry', () => {
  it.each([
    ['no control text', [], false],
    ['a text it does not know', ['stop'], false],
    ['pause then resume', ['pause', 'resume'], false],
    ['cancel', ['cancel'], true],
    ['pause then cancel', ['pause', 'cancel'], true],
  ])('handshakes first and obeys %s', async (_, texts, cancelled) => {
    const fake = fakeContext();
    fake.onHandshake.push(...texts);
    await scanWorkerEntry(bootstrap(), fake.context);
    expect(fake.sent[0]).toEqual({ replyAddressId: 'worker.1' });
    expect(fake.sent.at(-1)).toEqual({ type: 'ScanCompleted', cancelled, skippedDirectories: 0 });
    const found = fake.sent.filter((message) => (message as { type?: string }).type === 'FilesFound');
    // The cancel arrives during the handshake, before the walk starts, so not even the single file
    // is reported.
    expect(found).toHaveLength(cancelled ? 0 : 1);
    expect(fake.isClosed()).toBe(true);
  });

  it('fails a scan whose root lies outside the storage volumes it was given', async () => {
    // The directory `volume` is never created, so the bounds place it by its parent's real path.
    // Seen from there the scan root is "..", which is outside.
    const fake = fakeContext([join(tmp, 'volume')]);
    await scanWorkerEntry(bootstrap(), fake.context);
    expect(fake.sent).toEqual([{ replyAddressId: 'worker.1' }, { type: 'ScanFailed', message: `Scan root outside the storage volumes: ${tmp}` }]);
    expect(fake.isClosed()).toBe(true);
  });

  it('refuses a malformed start before it sends anything', async () => {
    const fake = fakeContext();
    await expect(scanWorkerEntry({ hostAddress: { replyAddressId: 'main.1' }, command: { mode: 'photos' } }, fake.context)).rejects.toThrow('invalid scan command');
    await expect(scanWorkerEntry(null, fake.context)).rejects.toThrow(TypeError);
    // The command is read before the port opens, so a refused start leaves no handshake behind.
    expect(fake.sent).toEqual([]);
  });
});
