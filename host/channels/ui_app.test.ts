/*
 * Runs the ui/app channel on an in-process platform and checks its answer, its log line and its
 * refusal of an unlisted method.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appChannels } from '../../src/platform/channels/app_channels';
import { MethodChannel } from '../../src/platform/method_channel';
import { MissingPluginException } from '../../src/platform/platform_exception';
import { installInProcessPlatform } from '../in_process_platform.testing';

let close: (() => Promise<void>) | null = null;

afterEach(async () => {
  await close?.();
  // Cleared so that a later test that fails before installing its own host does not close this one
  // again.
  close = null;
});

describe('ui/app channel', () => {
  it('answers leaveApp with true and logs the exit; other methods are missing', async () => {
    const { platform, host } = await installInProcessPlatform();
    // Registered before the first expectation, so the host is closed even when one fails.
    close = () => host.close();
    const channel = new MethodChannel(appChannels.uiApp);
    await expect(channel.invokeMethod('leaveApp')).resolves.toBe(true);
    expect(host.logger.lines.some((line) => line.includes('left the app'))).toBe(true);
    await expect(platform.channels.invoke(channel.name, 'finish', null)).rejects.toBeInstanceOf(MissingPluginException);
  });
});
