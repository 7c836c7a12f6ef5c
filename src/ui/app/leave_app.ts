import { appChannels } from '../../platform/channels/app_channels';
import { MethodChannel } from '../../platform/method_channel';
import { MissingPluginException } from '../../platform/platform_exception';
import { overlayStack } from '../overlay/overlay_stack';
import { appExitState } from './app_exit_state';

const appChannel = new MethodChannel(appChannels.uiApp);

/**
 * Leaves the app: closes every overlay, shows the closed page and tells the host. Never fails:
 * the page has already closed, so a host that cannot hear it is only logged.
 */
export async function leaveApp(): Promise<void> {
  if (appExitState.hasLeft) return;
  overlayStack.dismissAll();
  appExitState.markLeft();
  try {
    await appChannel.invokeMethod('leaveApp');
  } catch (error) {
    // A host without this channel has nothing to close; the page already shows the app as closed.
    if (error instanceof MissingPluginException) return;
    console.error('leaveApp: the host did not take the exit:', error);
  }
}
