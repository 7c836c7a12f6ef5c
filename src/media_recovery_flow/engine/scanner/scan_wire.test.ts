import { describe, expect, it } from 'vitest';
import { FoundFile } from '../models/found_file';
import { MediaSource } from '../models/media_source';
import { carvedJpegType } from '../signatures/carved_jpeg_type';
import { ExtensionMatcher } from '../signatures/extension_matcher';
import type { ScanEvent } from './scan_event';
import { fromWire, toWire } from './scan_wire';

const matcher = new ExtensionMatcher();
const whole = FoundFile.create({ type: matcher.match('/a/IMG_1.heic'), path: '/a/IMG_1.heic', offset: 0, length: 10, modified: 1_600_000_000_000, source: MediaSource.other });
const carved = FoundFile.create({ type: carvedJpegType, path: '/a/cache.db', offset: 2048, length: 900, modified: 0, source: MediaSource.qq });

describe('scan wire form', () => {
  it.each<ScanEvent>([
    { type: 'FilesFound', items: [whole, carved] },
    { type: 'ScanProgress', directory: '/a' },
    { type: 'CleanupFound' },
    { type: 'FilesVisited', count: 3 },
    { type: 'ScanCompleted', cancelled: true, skippedDirectories: 1 },
    { type: 'ScanFailed', message: 'EACCES' },
  ])('brings $type across a structured copy unchanged', (event) => {
    expect(fromWire(structuredClone(toWire(event)))).toEqual(event);
  });

  it('rebuilds found items with their identity and type', () => {
    const event = fromWire(structuredClone(toWire({ type: 'FilesFound', items: [carved] })));
    expect(event?.type === 'FilesFound' ? event.items[0] : null).toMatchObject({ id: '/a/cache.db#2048', displayName: 'cache.2048.jpg', type: carvedJpegType });
  });

  it.each([
    ['an unknown type key', ['ext:XYZ', '/a', 0, 1, 0, 'other']],
    ['an unknown source', ['ext:JPG', '/a', 0, 1, 0, 'elsewhere']],
    ['a short item', ['ext:JPG', '/a', 0, 1, 0, 'other', 'ext:JPG', '/b', 0]],
    ['a path that is not a text', ['ext:JPG', 7, 0, 1, 0, 'other']],
    ['items that are not a list', 'x'],
  ])('refuses a batch with %s', (_, items) => {
    expect(fromWire({ type: 'FilesFound', items })).toBeNull();
  });

  it.each([null, 'cancel', { type: 'Other' }, { replyAddressId: 'x' }])('is not fooled by %j', (message) => {
    expect(fromWire(message)).toBeNull();
  });
});
