import { MissingPluginException, PlatformException } from '../../platform/platform_exception';

/** A failure that the native side reported, or no native handler at all. */
export function isChannelFailure(error: unknown): boolean {
  return error instanceof PlatformException || error instanceof MissingPluginException;
}
