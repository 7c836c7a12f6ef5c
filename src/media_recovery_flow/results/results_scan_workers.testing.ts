// Test code only: a stand-in of the scan worker, speaking its protocol, for the results screen's browser tests.
import type { WorkerEntry } from '../../platform/ports';
import { FoundFile } from '../engine/models/found_file';
import { MediaSource } from '../engine/models/media_source';
import { readScanBootstrap } from '../engine/scanner/scan_command';
import type { ScanEvent } from '../engine/scanner/scan_event';
import { toWire } from '../engine/scanner/scan_wire';
import { ExtensionMatcher } from '../engine/signatures/extension_matcher';

/** The pictures, relative to the first root, that the interrupted scan had found. */
export const partialScanFinds = ['Pictures/Saved/sunset.jpg', 'Pictures/Saved/sunset_copy.jpg'] as const;

/**
 * A scan that reports two pictures and then ends cancelled by itself, as one does when the
 * storage goes away under it: the results show what was found as partial.
 */
export const partialScanWorker: WorkerEntry = (bootstrap, context) => {
  const { hostAddress, command } = readScanBootstrap(bootstrap);
  const port = context.openReceivePort();
  context.send(hostAddress, port.address);
  const send = (event: ScanEvent) => {
    context.send(hostAddress, toWire(event));
  };
  const root = command.roots[0] ?? '/';
  const matcher = new ExtensionMatcher();
  const items = partialScanFinds.map((relative) => {
    const path = `${root}/${relative}`;
    return FoundFile.create({ type: matcher.match(path), path, offset: 0, length: 2048, modified: 0, source: MediaSource.other });
  });
  send({ type: 'FilesFound', items });
  send({ type: 'ScanCompleted', cancelled: true, skippedDirectories: 0 });
  port.close();
};
