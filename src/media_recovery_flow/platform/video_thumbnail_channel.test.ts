/*
 * Runs the video thumbnail channel against an in-process host whose handler records each call and
 * then answers, or throws, as the case dictates. The tests compare the recorded arguments with the
 * item's range, and the result with what a full, partial or failed answer should become. The
 * environment and the call list are shared by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../../platform/platform_exception';
import type { StandardValue } from '../../platform/standard_value';
import { foundFile } from '../services/found_file_fixtures.testing';
import { installInProcessPlatform, type InProcessPlatform } from '../../../host/in_process_platform.testing';
import type { VideoMeta } from '../services/video_meta';
import { VideoThumbnailChannel } from './video_thumbnail_channel';

type NativeSide = () => StandardValue;

describe('VideoThumbnailChannel', () => {
  let env: InProcessPlatform | null = null;
  let calls: [string, StandardValue][] = [];

  afterEach(async () => {
    await env?.host.close();
    env = null;
    calls = [];
  });

  async function channelAnswering(native: NativeSide): Promise<VideoThumbnailChannel> {
    env = await installInProcessPlatform();
    // The call is recorded before `native` runs, so a handler that throws still leaves its entry.
    env.host.answer('media_recovery_flow/thumbnail', (method, args) => {
      calls.push([method, args]);
      return native();
    });
    return new VideoThumbnailChannel();
  }

  it('asks for a whole file with length 0 and for a carved item with its range, 240 wide', async () => {
    const channel = await channelAnswering(() => ({ durationMs: 1 }));
    await channel.videoMeta(foundFile('/storage/clip.mp4', { length: 5000 }));
    await channel.videoMeta(foundFile('/storage/cache.db', { offset: 4096, length: 300 }));
    expect(calls).toEqual([
      ['videoMeta', { path: '/storage/clip.mp4', offset: 0, length: 0, maxWidth: 240 }],
      ['videoMeta', { path: '/storage/cache.db', offset: 4096, length: 300, maxWidth: 240 }],
    ]);
    // `toEqual` ignores the order of keys, so the order in which the arguments are sent is checked
    // on its own.
    expect(calls.map(([, args]) => Object.keys(args as object))).toEqual([
      ['path', 'offset', 'length', 'maxWidth'],
      ['path', 'offset', 'length', 'maxWidth'],
    ]);
  });

  // The handler would answer with a duration here, so the null can only come from the check made
  // before the call.
  it('asks nothing for an item of length 0', async () => {
    const channel = await channelAnswering(() => ({ durationMs: 1 }));
    expect(await channel.videoMeta(foundFile('/storage/clip.mp4', { length: 0 }))).toBeNull();
    expect(calls).toEqual([]);
  });

  const frame = Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]);
  // Each bad field falls back by itself: 1500.9 is cut to 1500, the text '1500' is not parsed and
  // gives 0, and a frame that is not bytes gives null without discarding the rest.
  it.each<[string, NativeSide, VideoMeta | null]>([
    ['a frame and a fractional duration', () => ({ frame, durationMs: 1500.9 }), { frame, durationMs: 1500 }],
    ['no duration', () => ({ frame }), { frame, durationMs: 0 }],
    ['a frame of another type and a duration as text', () => ({ frame: 'jpeg', durationMs: '1500' }), { frame: null, durationMs: 0 }],
    ['no answer', () => null, null],
    ['a platform error', () => {
      throw new PlatformException('ffmpeg', 'cannot decode');
    }, null],
    ['a missing native handler', () => {
      throw new MissingPluginException('no thumbnail channel');
    }, null],
  ])('reads %s', async (_case, native, meta) => {
    const channel = await channelAnswering(native);
    expect(await channel.videoMeta(foundFile('/storage/clip.mp4', { length: 5000 }))).toEqual(meta);
  });
});
