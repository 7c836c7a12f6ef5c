/*
 * Asks the native host for a video's frame and duration by path and byte range, then reads the
 * untyped answer field by field. An item without length is refused before the call. Channel
 * failures and answers that are not a map give null; other errors reach the caller.
 */
import { appChannels } from '../../platform/channels/app_channels';
import { MethodChannel } from '../../platform/method_channel';
import type { StandardMap } from '../../platform/standard_value';
import type { FoundFile } from '../engine/models/found_file';
import type { VideoMeta } from '../services/video_meta';
import { isChannelFailure } from './is_channel_failure';

const MAX_FRAME_WIDTH = 240;

/** Asks the native host for a video's frame and duration. */
export class VideoThumbnailChannel {
  private readonly channel = new MethodChannel(appChannels.recoveryThumbnail);

  async videoMeta(item: FoundFile): Promise<VideoMeta | null> {
    if (item.length <= 0) return null;
    let answer: unknown;
    try {
      // An item at offset 0 with length 5000 is sent with length 0, meaning the whole file; offset
      // 4096 with length 300 goes out unchanged.
      answer = await this.channel.invokeMethod('videoMeta', {
        path: item.path,
        offset: item.offset,
        length: item.offset < 1 ? 0 : item.length,
        maxWidth: MAX_FRAME_WIDTH,
      });
    } catch (error) {
      if (!isChannelFailure(error)) throw error;
      return null;
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || answer instanceof Uint8Array) return null;
    const map = answer as StandardMap;
    const frame = map.frame instanceof Uint8Array ? map.frame : null;
    const duration = map.durationMs;
    return { frame, durationMs: typeof duration === 'number' && Number.isFinite(duration) ? Math.trunc(duration) : 0 };
  }
}
