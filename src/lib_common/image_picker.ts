import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';

export interface PickImageOptions {
  readonly maxWidth: number | null;
  readonly maxHeight: number | null;
  /** 1 to 100; null keeps the picture's own. */
  readonly imageQuality: number | null;
  readonly requestFullMetadata: boolean;
}

/** The platform's picture picker; its refusals (no access to the album, ...) arrive as platform errors. */
export class ImagePicker {
  /** The path of the picked picture from the gallery; null when the user gave up. */
  static async pickImage(options: PickImageOptions): Promise<string | null> {
    const answer = await new MethodChannel(appChannels.imagePicker).invokeMethod('pickImage', { source: 'gallery', ...options });
    return typeof answer === 'string' && answer !== '' ? answer : null;
  }
}
