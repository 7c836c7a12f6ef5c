import { appChannels } from '../../platform/channels/app_channels';
import type { CallArgs } from '../../platform/channels/channel_contract';
import { MethodChannel } from '../../platform/method_channel';
import { isChannelFailure } from './is_channel_failure';

type NoticeMethods = typeof appChannels.recoveryForeground.methods;

/** The ongoing notice while a scan runs. Answers and native failures are ignored. */
export class ForegroundServiceChannel {
  private readonly channel = new MethodChannel(appChannels.recoveryForeground);

  start(title: string): Promise<void> {
    return this.send('start', { title });
  }

  /** `percent` from 0 to 100. */
  update(title: string, text: string, percent: number): Promise<void> {
    return this.send('update', { title, text, percent: Math.round(percent) });
  }

  stop(): Promise<void> {
    return this.send('stop', {});
  }

  private async send<K extends keyof NoticeMethods>(method: K, ...args: CallArgs<NoticeMethods[K]>): Promise<void> {
    try {
      await this.channel.invokeMethod(method, ...args);
    } catch (error) {
      // The notice is a courtesy and nobody awaits it: the scan goes on without it. A failure
      // other than the host's own (a lost connection) is still worth a log line.
      if (!isChannelFailure(error)) console.log(`[media_recovery_flow] the scan notice failed: ${String(error)}`);
    }
  }
}
