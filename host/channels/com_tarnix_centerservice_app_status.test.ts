/*
 * Reports page visibility to the host and collects the calls that come back to the app on the same
 * channel. The host remembers the last reported value, so the order of the reports decides which
 * events appear.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appChannels } from '../../src/platform/channels/app_channels';
import { MethodChannel } from '../../src/platform/method_channel';
import { platform } from '../../src/platform/platform';
import { PlatformException } from '../../src/platform/platform_exception';
import { installInProcessPlatform, type InProcessHost } from '../in_process_platform.testing';

const channel = new MethodChannel(appChannels.appStatus);
const events: string[] = [];
let host: InProcessHost;

beforeAll(async () => {
  ({ host } = await installInProcessPlatform());
});

afterAll(async () => {
  await host.close();
});

describe('the app-status channel', () => {
  it('turns changes of the page visibility into foreground and background events, not the start state', async () => {
    // Moves the host from no known state to visible, which makes no event; the handler is set
    // afterwards.
    await channel.invokeMethod('reportVisibility', { visible: true });
    channel.setMethodCallHandler((method) => {
      events.push(method);
      return null;
    });
    await channel.invokeMethod('reportVisibility', { visible: true });
    await channel.invokeMethod('reportVisibility', { visible: false });
    await channel.invokeMethod('reportVisibility', { visible: false });
    await channel.invokeMethod('reportVisibility', { visible: true });
    // After the start state, the reports true, false, false, true differ from the one before at
    // the second and the fourth, which gives one event each.
    expect(events).toEqual(['onBackground', 'onForeground']);
  });

  it('refuses a report without a bool', async () => {
    // 'yes' is truthy but no boolean, so it is refused before the remembered state changes.
    await expect(platform().channels.invoke(channel.name, 'reportVisibility', { visible: 'yes' })).rejects.toBeInstanceOf(PlatformException);
  });
});
