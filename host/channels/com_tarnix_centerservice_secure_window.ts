import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import { argsMap } from './channel_args';
import type { HostChannel } from './host_channel';
import { PlatformException } from '../../src/platform/platform_exception';

const channel = appChannels.secureWindow;

/**
 * The window's screenshot protection. A browser window cannot refuse screenshots, so the
 * host keeps and logs the flag that a phone would set on its window.
 */
export const secureWindowChannel: HostChannel = {
  name: channel.name,
  create: (context) => {
    let secure = false;
    return methodTable(channel.name, channel.methods, {
      setSecureFlag: (args) => {
        const value = argsMap(args).secure;
        if (typeof value !== 'boolean') throw new PlatformException('bad_args', '参数 secure 必须是布尔值');
        if (value !== secure) context.logger.info(`secure window: ${value ? 'on' : 'off'} (a browser window cannot block screenshots)`);
        secure = value;
        return null;
      },
      isSecure: () => secure,
    });
  },
};
