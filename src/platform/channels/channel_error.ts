import { MissingPluginException, PlatformException } from '../platform_exception';

/** What the caller of a channel sees when a handler fails: its own exception, or any other failure as a platform error. */
export function channelFailure(error: unknown): PlatformException | MissingPluginException {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  return new PlatformException('error', error instanceof Error ? error.message : String(error));
}

export function missingPlugin(channel: string, method: string): MissingPluginException {
  return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
}
