import type { WorkerContext, WorkerEntry } from '../../platform/ports';
import { FoundFile } from '../engine/models/found_file';
import { MediaSource } from '../engine/models/media_source';
import { readScanBootstrap } from '../engine/scanner/scan_command';
import type { ScanEvent } from '../engine/scanner/scan_event';
import { toWire } from '../engine/scanner/scan_wire';
import { ExtensionMatcher } from '../engine/signatures/extension_matcher';

/**
 * Stand-ins of the scan worker for browser tests, speaking its protocol, that make the two
 * outcomes a real walk only reaches by chance of timing: a scan that is still running whenever
 * the test acts, and one that fails.
 */

function handshake(bootstrap: unknown, context: WorkerContext) {
  const { hostAddress, command } = readScanBootstrap(bootstrap);
  const port = context.openReceivePort();
  context.send(hostAddress, port.address);
  const send = (event: ScanEvent) => {
    context.send(hostAddress, toWire(event));
  };
  return { port, send, root: command.roots[0] ?? '/' };
}

/** Reports 1200 visited files and three pictures in the first root, then runs until it is told to cancel. */
export const scanUntilCancelledWorker: WorkerEntry = (bootstrap, context) =>
  new Promise<void>((resolve) => {
    const { port, send, root } = handshake(bootstrap, context);
    port.onMessage((message) => {
      if (message !== 'cancel') return;
      send({ type: 'ScanCompleted', cancelled: true, skippedDirectories: 0 });
      port.close();
      resolve();
    });
    send({ type: 'ScanProgress', directory: root });
    send({ type: 'FilesVisited', count: 1200 });
    const matcher = new ExtensionMatcher();
    const items = ['a.jpg', 'b.jpg', 'c.png'].map((name) => {
      const path = `${root}/Pictures/${name}`;
      return FoundFile.create({ type: matcher.match(path), path, offset: 0, length: 2048, modified: 0, source: MediaSource.other });
    });
    send({ type: 'FilesFound', items });
  });

/** Fails the way a walk does when the storage refuses to be read. */
export const failingScanWorker: WorkerEntry = (bootstrap, context) => {
  const { port, send, root } = handshake(bootstrap, context);
  send({ type: 'ScanFailed', message: `EACCES: permission denied, scandir '${root}'` });
  port.close();
};
