/*
 * Drives the batcher with a clock set by hand and records its messages in one list, so their order
 * across both kinds shows. Nothing here waits for real time: `advance` moves the clock, and a
 * later add or flush reads it.
 */
import { describe, expect, it } from 'vitest';
import { cleanupItem, type CleanupItem } from '../models/cleanup_item';
import { FoundFile } from '../models/found_file';
import { MediaSource } from '../models/media_source';
import { carvedJpegType } from '../signatures/carved_jpeg_type';
import { EventBatcher } from './event_batcher';

function setup() {
  // Read once by the constructor, so the first 500 ms count from 1000.
  let now = 1000;
  const sent: (['files', FoundFile[]] | ['cleanup', CleanupItem[]])[] = [];
  const batcher = new EventBatcher(
    (items) => sent.push(['files', items]),
    (markers) => sent.push(['cleanup', markers]),
    () => now,
  );
  return { batcher, sent, advance: (ms: number) => (now += ms) };
}

const item = (offset: number): FoundFile => FoundFile.create({ type: carvedJpegType, path: '/a', offset, length: 200, modified: 0, source: MediaSource.other });

describe('EventBatcher', () => {
  it('holds 19 waiting entries and flushes at the 20th, items before markers', () => {
    const { batcher, sent } = setup();
    for (let i = 1; i <= 10; i++) batcher.addFile(item(i));
    for (let i = 0; i < 9; i++) batcher.addCleanup(cleanupItem);
    expect(sent).toEqual([]);
    // 10 files and 9 markers make 19; both kinds count towards the same 20.
    batcher.addFile(item(11));
    expect(sent.map(([kind, list]) => [kind, list.length])).toEqual([['files', 11], ['cleanup', 9]]);
  });

  it('flushes at the next add once 500 ms passed, never on its own', () => {
    const { batcher, sent, advance } = setup();
    batcher.addFile(item(1));
    advance(499);
    batcher.addFile(item(2));
    expect(sent).toEqual([]);
    // Exactly 500 ms have now passed, yet nothing is sent until the next add looks at the clock.
    advance(1);
    expect(sent).toEqual([]);
    batcher.addCleanup(cleanupItem);
    expect(sent.map(([kind, list]) => [kind, list.length])).toEqual([['files', 2], ['cleanup', 1]]);
  });

  it('counts the 500 ms from the last flush', () => {
    const { batcher, sent, advance } = setup();
    advance(600);
    // 600 ms after construction, so this first item goes out alone and the count restarts at 1600.
    batcher.addFile(item(1));
    expect(sent).toHaveLength(1);
    advance(400);
    // At 2000 it is 1000 ms since construction but 400 since the flush, so the item waits.
    batcher.addFile(item(2));
    expect(sent).toHaveLength(1);
  });

  it('sends only what waits when flushed, and nothing when empty', () => {
    const { batcher, sent } = setup();
    batcher.flush();
    batcher.addCleanup(cleanupItem);
    batcher.flush();
    expect(sent).toEqual([['cleanup', [cleanupItem]]]);
  });
});
