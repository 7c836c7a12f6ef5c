import { MethodChannel } from '../../platform/method_channel';
import type { StandardMap } from '../../platform/standard_value';
import { isChannelFailure } from './is_channel_failure';

/** The ongoing notice while a scan runs. Answers and native failures are ignored. */
export class ForegroundServiceChannel {
  private readonly channel = new MethodChannel('media_recovery_flow/foreground');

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

  private async send(method: string, args: StandardMap): Promise<void> {
    try {
      await this.channel.invokeMethod(method, args);
    } catch (error) {
      // The notice is a courtesy and nobody awaits it: the scan goes on without it. A failure
      // other than the host's own (a lost connection) is still worth a log line.
      if (!isChannelFailure(error)) console.log(`[media_recovery_flow] 扫描通知失败: ${String(error)}`);
    }
  }
}
