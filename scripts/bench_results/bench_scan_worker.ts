// Bench code only: a stand-in of the scan worker that reports the items the bench wrote down.
// It runs bundled in the worker, so it imports nothing native (the data writer needs sharp).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { WorkerEntry } from '../../src/platform/ports';
import { FoundFile } from '../../src/media_recovery_flow/engine/models/found_file';
import { readScanBootstrap } from '../../src/media_recovery_flow/engine/scanner/scan_command';
import type { ScanEvent } from '../../src/media_recovery_flow/engine/scanner/scan_event';
import { toWire } from '../../src/media_recovery_flow/engine/scanner/scan_wire';
import { carvedJpegType } from '../../src/media_recovery_flow/engine/signatures/carved_jpeg_type';
import { ExtensionMatcher } from '../../src/media_recovery_flow/engine/signatures/extension_matcher';
import { SourceInferrer } from '../../src/media_recovery_flow/engine/source/source_inferrer';
import { sourceRules } from '../../src/media_recovery_flow/engine/models/source_rules';
import { manifestName, type BenchItem } from './bench_items';

const batch = 2000;

/**
 * Sends its own port address first, then the items in batches, each followed by a progress count,
 * and ScanCompleted last. The items come from the list, so no picture file is opened here.
 */
export const benchScanWorker: WorkerEntry = (bootstrap, context) => {
  const { hostAddress, command } = readScanBootstrap(bootstrap);
  const port = context.openReceivePort();
  context.send(hostAddress, port.address);
  const send = (event: ScanEvent) => {
    context.send(hostAddress, toWire(event));
  };
  const root = command.roots[0] ?? '/';
  // The list lies in the first root, where the data writer put it; further roots are not read.
  const listed = JSON.parse(readFileSync(path.join(root, manifestName), 'utf8')) as BenchItem[];
  const matcher = new ExtensionMatcher();
  const sources = new SourceInferrer(sourceRules);
  for (let start = 0; start < listed.length; start += batch) {
    const items = listed.slice(start, start + batch).map((item) =>
      FoundFile.create({
        type: item.carved ? carvedJpegType : matcher.match(item.path),
        path: item.path,
        offset: item.offset,
        length: item.length,
        modified: item.modified,
        source: sources.infer(item.path),
      }),
    );
    send({ type: 'FilesFound', items });
    // The count is a running total, not the batch's size: 5,000 items are reported as 2,000, 4,000
    // and 5,000.
    send({ type: 'FilesVisited', count: start + items.length });
  }
  send({ type: 'ScanCompleted', cancelled: false, skippedDirectories: 0 });
  port.close();
};
