import { appChannels } from '../../src/platform/channels/app_channels';
import type { HostChannel } from './host_channel';
import { ForegroundNoticeStandIn } from './foreground_notice_stand_in';

/** "media_recovery_flow/foreground": the ongoing notice of a running scan, kept and logged. */
export const mediaRecoveryFlowForeground: HostChannel = {
  name: appChannels.recoveryForeground.name,
  create: (context) => {
    const notice = new ForegroundNoticeStandIn((line) => {
      context.logger.info(line);
    });
    return notice.handle;
  },
};
