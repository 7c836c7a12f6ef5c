import type { FoundFile } from '../models/found_file';

/** What the scan worker reports after its handshake, as the host's event stream gives it (see scan_wire for the form in transit). */
export type ScanEvent =
  /** The walk took up an entry of this directory (at most every 500 ms). */
  | { readonly type: 'ScanProgress'; readonly directory: string }
  /** A batch of found items. */
  | { readonly type: 'FilesFound'; readonly items: readonly FoundFile[] }
  /** A batch of cleanup markers was flushed; the markers themselves stay in the worker. */
  | { readonly type: 'CleanupFound' }
  | { readonly type: 'FilesVisited'; readonly count: number }
  /** The scan ended, cancelled or not; the last message. */
  | { readonly type: 'ScanCompleted'; readonly cancelled: boolean; readonly skippedDirectories: number }
  /** The scan ended with an error; the last message. */
  | { readonly type: 'ScanFailed'; readonly message: string };

export type ScanEventType = ScanEvent['type'];

const eventTypes: ReadonlySet<string> = new Set<ScanEventType>(['ScanProgress', 'FilesFound', 'CleanupFound', 'FilesVisited', 'ScanCompleted', 'ScanFailed']);

/** Whether a message that came from the worker is one of its events. */
export function isScanEvent(message: unknown): message is ScanEvent {
  if (typeof message !== 'object' || message === null) return false;
  const type = (message as { type?: unknown }).type;
  return typeof type === 'string' && eventTypes.has(type);
}

/** Whether the event is the last one of a scan. */
export function isFinalScanEvent(event: ScanEvent): boolean {
  return event.type === 'ScanCompleted' || event.type === 'ScanFailed';
}
