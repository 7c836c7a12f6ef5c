import { appChannels } from '../../src/platform/channels/app_channels';
import type { StandardValue } from '../../src/platform/standard_value';
import { invokeAppMethod, type HostChannelContext } from './host_channel';

/**
 * Presses the native skip button over the first screen, for tests: the host sends "onSkip"
 * to the current page. The running host has no skip button, and nothing outside a test
 * reaches this.
 */
export function pressSplashSkipButton(host: Pick<HostChannelContext, 'invokeApp'>): Promise<StandardValue> {
  return invokeAppMethod(host, appChannels.splashSkipButton, 'onSkip');
}
