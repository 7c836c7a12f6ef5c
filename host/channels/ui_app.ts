import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';

const name = 'ui/app';

/**
 * "ui/app": the page tells the host that the user left the app. A phone would finish the
 * activity; the host has no window of its own to close, so it records the exit in its log.
 */
export const uiAppChannel: HostChannel = {
  name,
  create: (context) =>
    methodTable(name, {
      leaveApp: () => {
        context.logger.info('the user left the app; the page now shows it as closed');
        return true;
      },
    }),
};
