import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';

/** Prepares pictures for upload through the platform's JPEG compressor. */
export class ImageCompressUtil {
  /** A JPEG of the picture at `targetPath`, or null when nothing was produced. */
  static async compressFile(file: string, targetPath: string): Promise<string | null> {
    try {
      const written = await new MethodChannel(appChannels.imageCompress).invokeMethod('compressAndGetFile', {
        path: file,
        targetPath,
        quality: 80,
        minWidth: 1080,
        minHeight: 1920,
        rotate: 0,
        autoCorrectionAngle: true,
        keepExif: false,
        inSampleSize: 1,
        numberOfRetries: 5,
      });
      return typeof written === 'string' && written !== '' ? written : null;
    } catch (error) {
      // A picture that cannot be compressed is reported as none; the caller shows its own message.
      if (error instanceof PlatformException || error instanceof MissingPluginException) {
        console.log(`ImageCompressUtil: compress failed: ${error.message}`);
        return null;
      }
      throw error;
    }
  }
}
