import type { HostChannel } from './host_channel';
import { ForegroundNoticeStandIn } from './foreground_notice_stand_in';

/** "media_recovery_flow/foreground": the ongoing notice of a running scan, kept and logged. */
export const mediaRecoveryFlowForeground: HostChannel = {
  name: 'media_recovery_flow/foreground',
  create: (context) => {
    const notice = new ForegroundNoticeStandIn((line) => {
      context.logger.info(line);
    });
    return (method, args) => notice.handle(method, args);
  },
};
