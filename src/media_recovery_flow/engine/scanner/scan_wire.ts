import { FileType } from '../models/file_type';
import { FoundFile } from '../models/found_file';
import { MediaSource } from '../models/media_source';
import { carvedJpegType } from '../signatures/carved_jpeg_type';
import { ExtensionMatcher } from '../signatures/extension_matcher';
import { isScanEvent, type ScanEvent } from './scan_event';

/**
 * Found items as they cross from the worker: per item its type by key, path, offset, length,
 * modified time and source, one item after the other in one flat list. Found items are most
 * of what a scan sends; one list of plain values copies (and encodes for the page) several
 * times faster than the items themselves, and the host rebuilds the items on arrival.
 */
export type WireFoundFiles = readonly (string | number)[];

const fieldsPerItem = 6;

/** A scan event as the worker sends it. */
export type ScanWireEvent = Exclude<ScanEvent, { type: 'FilesFound' }> | { readonly type: 'FilesFound'; readonly items: WireFoundFiles };

const typesByKey: ReadonlyMap<string, FileType> = new Map([...ExtensionMatcher.types, carvedJpegType].map((type) => [type.key, type]));
const sources: ReadonlySet<unknown> = new Set(Object.values(MediaSource));

export function toWire(event: ScanEvent): ScanWireEvent {
  if (event.type !== 'FilesFound') return event;
  const items: (string | number)[] = [];
  for (const item of event.items) items.push(item.type.key, item.path, item.offset, item.length, item.modified, item.source);
  return { type: 'FilesFound', items };
}

function fromWireItem(wire: readonly unknown[], at: number): FoundFile | null {
  const [key, path, offset, length, modified, source] = wire.slice(at, at + fieldsPerItem);
  const type = typeof key === 'string' ? typesByKey.get(key) : undefined;
  if (type === undefined || typeof path !== 'string' || typeof offset !== 'number' || typeof length !== 'number' || typeof modified !== 'number' || !sources.has(source)) return null;
  return FoundFile.create({ type, path, offset, length, modified, source: source as MediaSource });
}

/** The event a worker message stands for; null when it is not a well-formed one. */
export function fromWire(message: unknown): ScanEvent | null {
  if (!isScanEvent(message)) return null;
  if (message.type !== 'FilesFound') return message;
  const wire: unknown = (message as { items?: unknown }).items;
  if (!Array.isArray(wire) || wire.length % fieldsPerItem !== 0) return null;
  const items: FoundFile[] = [];
  for (let at = 0; at < wire.length; at += fieldsPerItem) {
    const item = fromWireItem(wire as unknown[], at);
    if (item === null) return null;
    items.push(item);
  }
  return { type: 'FilesFound', items };
}
