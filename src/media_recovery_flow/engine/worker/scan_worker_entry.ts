/*
 * Wires one scan together and reports it to the host. Control texts from the port set flags on a
 * `ScanControl` handed to the scanner, and the scanner's callbacks become events. Found files and
 * cleanup markers go through a batcher while progress and visit counts are sent at once, so the
 * batcher has to be emptied before the closing event.
 */
import type { WorkerEntry } from '../../../platform/ports';
import { SignatureRegistry } from '../signatures/signature_registry';
import { SourceInferrer } from '../source/source_inferrer';
import { readScanBootstrap } from '../scanner/scan_command';
import { ScanControl } from './scan_control';
import type { ScanEvent } from '../scanner/scan_event';
import { EmbeddedScanner } from './embedded_scanner';
import { EventBatcher } from './event_batcher';
import { FilesystemScanner } from './filesystem_scanner';
import { ScanBounds } from './scan_bounds';
import { toWire } from '../scanner/scan_wire';

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The scan worker: answers with its own address (the handshake), obeys "pause", "resume" and
 * "cancel", walks the roots and reports through events, the last of which is `ScanCompleted`
 * or `ScanFailed`. The roots must lie in the storage volumes its platform gave it.
 */
export const scanWorkerEntry: WorkerEntry = async (bootstrap, context) => {
  // Comes first: a malformed bootstrap rejects here, before a port is open or a message is sent.
  const { hostAddress, command } = readScanBootstrap(bootstrap);
  const port = context.openReceivePort();
  const send = (event: ScanEvent): void => {
    context.send(hostAddress, toWire(event));
  };
  const control = new ScanControl();
  // Registered before the address goes out, because the host may answer the handshake at once.
  // Other messages are ignored.
  port.onMessage((message) => {
    if (message === 'pause') control.pause();
    else if (message === 'resume') control.resume();
    else if (message === 'cancel') control.cancel();
  });
  context.send(hostAddress, port.address);

  const registry = new SignatureRegistry();
  const scanner = new FilesystemScanner(registry, new EmbeddedScanner(registry), new SourceInferrer(command.rules), new ScanBounds(context.storageRoots));
  const batcher = new EventBatcher(
    (items) => { send({ type: 'FilesFound', items }); },
    () => { send({ type: 'CleanupFound' }); },
  );
  try {
    const outcome = await scanner.scan(
      control,
      command.mode,
      {
        onProgress: (directory) => { send({ type: 'ScanProgress', directory }); },
        onVisited: (count) => { send({ type: 'FilesVisited', count }); },
        onFile: (item) => { batcher.addFile(item); },
        onCleanup: (marker) => { batcher.addCleanup(marker); },
      },
      command.keywords,
      command.roots,
    );
    batcher.flush();
    // A cancelled scan also ends here, told apart by the flag.
    send({ type: 'ScanCompleted', cancelled: control.isCancelled(), skippedDirectories: outcome.skippedDirectories });
  } catch (error) {
    // What was found before the error still reaches the host, ahead of the failure.
    batcher.flush();
    send({ type: 'ScanFailed', message: errorText(error) });
  } finally {
    port.close();
  }
};
