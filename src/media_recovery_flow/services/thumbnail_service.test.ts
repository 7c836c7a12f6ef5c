/*
 * Drives the thumbnail service over files written into the in-process host's storage root, with a
 * real reader and real file URLs. Caching is proved by counting calls: spies on the reader and the
 * video channel show whether a repeated request went out again. The video cases replace the
 * channel's `videoMeta`, so their path needs no file behind it. Each case builds a new service and
 * therefore starts with an empty cache.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform, type InProcessPlatform } from '../../../host/in_process_platform.testing';
import { FoundFileReader } from '../engine/io/found_file_reader';
import { VideoThumbnailChannel } from '../platform/video_thumbnail_channel';
import { foundFile } from './found_file_fixtures.testing';
import { jpegBytes } from '../engine/signatures/jpeg_fixture.testing';
import { ThumbnailService } from './thumbnail_service';
import type { VideoMeta } from './video_meta';

describe('ThumbnailService', () => {
  let env: InProcessPlatform;
  let root: string;
  let reader: FoundFileReader;
  let video: VideoThumbnailChannel;
  let service: ThumbnailService;

  beforeEach(async () => {
    env = await installInProcessPlatform();
    root = env.host.settings.storageRoots[0] ?? '';
    reader = new FoundFileReader(env.platform.fs);
    video = new VideoThumbnailChannel();
    service = new ThumbnailService(video, reader, env.platform.fileUrls);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await env.host.close();
  });

  it('shows no grid picture for a .jpg of zeros and reads its head once', async () => {
    const path = join(root, 'zeros.jpg');
    // 64 zero bytes can be read but do not pass as a picture, so the null below comes from the
    // decodability check and not from a failed read.
    await writeFile(path, new Uint8Array(64));
    const head = vi.spyOn(reader, 'readHead');
    const item = foundFile(path, { length: 64 });
    expect(await service.imageFor(item)).toBeNull();
    expect(await service.imageFor(item)).toBeNull();
    // The remembered answer is `false`. One read for two requests shows that a negative answer
    // counts as a cache hit.
    expect(head).toHaveBeenCalledTimes(1);
    // The full view skips the head check, so the same file still gets a URL, with no decode width.
    expect(await service.fullImageFor(item)).toEqual({ kind: 'file', url: expect.stringContaining('zeros.jpg') as string, decodeWidth: null });
  });

  it('serves a decodable whole file from disk at grid width', async () => {
    const path = join(root, 'ok.jpg');
    await writeFile(path, jpegBytes(50));
    expect(await service.imageFor(foundFile(path, { length: 82 }))).toEqual({ kind: 'file', url: expect.stringContaining('ok.jpg') as string, decodeWidth: 360 });
  });

  it('reads a carved picture into memory once, and asks again after a failed read', async () => {
    const path = join(root, 'cache.db');
    const picture = jpegBytes(100);
    const container = new Uint8Array(1000);
    // The picture starts at byte 300 of a 1000-byte container. An offset above 0 is what sends the
    // item down the carved path.
    container.set(picture, 300);
    await writeFile(path, container);
    const read = vi.spyOn(reader, 'read');
    const item = foundFile(path, { offset: 300, length: picture.length });
    expect(await service.imageFor(item)).toEqual({ kind: 'memory', bytes: picture });
    // Grid and full view share one cache entry for a carved picture, so this request adds no read.
    expect(await service.fullImageFor(item)).toEqual({ kind: 'memory', bytes: picture });
    expect(read).toHaveBeenCalledTimes(1);
    const missing = foundFile(join(root, 'gone.db'), { offset: 10, length: 100 });
    expect(await service.imageFor(missing)).toBeNull();
    expect(await service.imageFor(missing)).toBeNull();
    // One read for the picture and two for the missing file: a null read is not remembered, so
    // each request tries again.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('shares one native call between concurrent video requests and caches a present answer', async () => {
    // Takes over the promise's resolver, so the test decides when the native call finishes. A
    // second native call would overwrite it and leave the first promise pending.
    let answer: (meta: VideoMeta | null) => void = () => undefined;
    const call = vi.spyOn(video, 'videoMeta').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const item = foundFile('/storage/clip.mp4', { length: 200_000 });
    const first = service.videoMeta(item);
    const second = service.videoMeta(item);
    // Both requests are waiting at this point, so a single answer has to settle both.
    answer({ frame: null, durationMs: 1500 });
    expect(await first).toEqual({ frame: null, durationMs: 1500 });
    expect(await second).toEqual({ frame: null, durationMs: 1500 });
    // The request is no longer in flight here, so this answer comes from the cache. A null `frame`
    // does not matter, since the metadata object itself is present.
    expect(await service.videoMeta(item)).toEqual({ frame: null, durationMs: 1500 });
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('does not cache an absent video answer', async () => {
    const call = vi.spyOn(video, 'videoMeta').mockResolvedValue(null);
    const item = foundFile('/storage/clip.mp4', { length: 200_000 });
    expect(await service.videoMeta(item)).toBeNull();
    expect(await service.videoMeta(item)).toBeNull();
    // The first null clears the in-flight entry and stores nothing, so the second request reaches
    // the channel again.
    expect(call).toHaveBeenCalledTimes(2);
  });
});
