import { argsMap } from './channel_args';
import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';
import { PlatformException } from '../../src/platform/platform_exception';

const name = 'com.tarnix.centerservice/secure_window';

/**
 * The window's screenshot protection. A browser window cannot refuse screenshots, so the
 * host keeps and logs the flag that a phone would set on its window.
 */
export const secureWindowChannel: HostChannel = {
  name,
  create: (context) => {
    let secure = false;
    return methodTable(name, {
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
