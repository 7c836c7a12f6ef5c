/*
 * Checks which address a player gets for a found item, using a port that spells its arguments into
 * the text it returns.
 */
import { describe, expect, it } from 'vitest';
import type { FileUrlPort } from '../../platform/ports';
import { foundFile } from './found_file_fixtures.testing';
import { MediaPlaybackUrls } from './media_playback_urls';

const recordingPort: FileUrlPort = {
  // A call without a range gives no "@" part, so the result shows whether a range was passed at
  // all.
  urlFor: (path, range) => (range === undefined ? `file:${path}` : `file:${path}@${range.offset}+${range.length}`),
};

describe('MediaPlaybackUrls', () => {
  it('plays a whole file from its own address and a carved item from its byte range', () => {
    const urls = new MediaPlaybackUrls(recordingPort);
    expect(urls.urlOf(foundFile('/storage/Movies/clip.mp4', { length: 5000 }))).toBe('file:/storage/Movies/clip.mp4');
    expect(urls.urlOf(foundFile('/storage/cache/blob.db', { offset: 4096, length: 300 }))).toBe('file:/storage/cache/blob.db@4096+300');
  });
});
