import { parentPort, type MessagePort } from 'node:worker_threads';
import type { WorkerContext, WorkerEntry } from '../ports';
import { PortRegistry } from '../workers/port_registry';
import type { RoutedMessage, WorkerPost, WorkerStartData } from './node_worker_port';
import { uncaughtErrorText } from './uncaught_error_text';
import { WorkerOutbox } from './worker_outbox';

/**
 * Runs inside a worker thread, as the main module of its bundle: waits for the start data (the
 * thread may be booted before anyone needs it), gives the entry its context and ends the thread
 * when the entry has closed all of its ports (nothing can reach it any more).
 */
export function runWorker(entryModule: Readonly<Record<string, unknown>>): void {
  const toMain = parentPort;
  if (toMain === null) throw new Error('worker_runtime runs only inside a worker thread');
  // Set up within the message's own turn, so the messages that follow it find their listener.
  toMain.once('message', (start: WorkerStartData) => {
    // A rejection is the worker's uncaught error, as a throwing entry should be.
    void runEntry(entryModule, start, toMain);
  });
}

async function runEntry(entryModule: Readonly<Record<string, unknown>>, start: WorkerStartData, toMain: MessagePort): Promise<void> {
  const outbox = new WorkerOutbox<RoutedMessage>((batch) => {
    toMain.postMessage(batch);
  });
  // What the thread sent before an uncaught error or an exit still arrives, ahead of the error:
  // the error goes on the same port, after the flush.
  process.on('exit', () => {
    outbox.flush();
  });
  process.on('uncaughtException', (error) => {
    try {
      outbox.flush();
    } finally {
      toMain.postMessage({ uncaught: uncaughtErrorText(error) } satisfies WorkerPost);
      process.exit(1);
    }
  });
  const registry = new PortRegistry(start.endpointId, (to, message) => {
    outbox.add({ to: to.replyAddressId, message });
  });
  toMain.on('message', (routed: RoutedMessage) => {
    registry.deliver(routed.to, routed.message);
  });
  toMain.unref();
  registry.onOpenCountChange((open) => {
    if (open > 0) toMain.ref();
    else toMain.unref();
  });

  const context: WorkerContext = {
    openReceivePort: () => registry.openReceivePort(),
    send: (to, message) => {
      registry.send(to, message);
    },
    storageRoots: start.storageRoots,
  };

  const entry = entryModule[start.exportName];
  if (typeof entry !== 'function') throw new Error(`Worker entry ${start.exportName} is not exported by ${start.moduleUrl}`);
  await (entry as WorkerEntry)(start.bootstrap, context);
}
