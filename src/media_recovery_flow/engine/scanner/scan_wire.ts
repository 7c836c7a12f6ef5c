import { FileType } from '../models/file_type';
import { FoundFile } from '../models/found_file';
import { MediaSource } from '../models/media_source';
import { carvedJpegType } from '../signatures/carved_jpeg_type';
import { ExtensionMatcher } from '../signatures/extension_matcher';
import { isScanEvent, type ScanEvent } from './scan_event';

/**
 * A found item as it crosses from the worker: its type by key and the rest by position. Found
 * items are most of what a scan sends; this form is about a third of the full object to copy
 * (and to encode for the page), and the host rebuilds the item on arrival.
 */
export type WireFoundFile = readonly [typeKey: string, path: string, offset: number, length: number, modified: number, source: MediaSource];

/** A scan event as the worker sends it. */
export type ScanWireEvent = Exclude<ScanEvent, { type: 'FilesFound' }> | { readonly type: 'FilesFound'; readonly items: readonly WireFoundFile[] };

const typesByKey: ReadonlyMap<string, FileType> = new Map([...ExtensionMatcher.types, carvedJpegType].map((type) => [type.key, type]));
const sources: ReadonlySet<unknown> = new Set(Object.values(MediaSource));

export function toWire(event: ScanEvent): ScanWireEvent {
  if (event.type !== 'FilesFound') return event;
  return { type: 'FilesFound', items: event.items.map((item) => [item.type.key, item.path, item.offset, item.length, item.modified, item.source] as const) };
}

function fromWireItem(value: unknown): FoundFile | null {
  if (!Array.isArray(value) || value.length !== 6) return null;
  const [key, path, offset, length, modified, source] = value as unknown[];
  const type = typeof key === 'string' ? typesByKey.get(key) : undefined;
  if (type === undefined || typeof path !== 'string' || typeof offset !== 'number' || typeof length !== 'number' || typeof modified !== 'number' || !sources.has(source)) return null;
  return FoundFile.create({ type, path, offset, length, modified, source: source as MediaSource });
}

/** The event a worker message stands for; null when it is not a well-formed one. */
export function fromWire(message: unknown): ScanEvent | null {
  if (!isScanEvent(message)) return null;
  if (message.type !== 'FilesFound') return message;
  const wire: unknown = (message as { items?: unknown }).items;
  if (!Array.isArray(wire)) return null;
  const items: FoundFile[] = [];
  for (const entry of wire) {
    const item = fromWireItem(entry);
    if (item === null) return null;
    items.push(item);
  }
  return { type: 'FilesFound', items };
}
