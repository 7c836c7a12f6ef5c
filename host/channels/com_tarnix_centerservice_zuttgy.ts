import path from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';
import { appendJsonLine } from './json_lines_record';

const channel = appChannels.attribution;

/** Where the attribution SDK's starts are recorded, one JSON line each. */
export function attributionStartFile(dataDir: string): string {
  return path.join(dataDir, 'attribution', 'starts.jsonl');
}

/** The install-attribution SDK. No attribution vendor runs on this machine: the host records each start. */
export const attributionChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      initSdk: async () => {
        await appendJsonLine(attributionStartFile(context.settings.dataDir), { started: true });
        context.logger.info('attribution SDK started (no attribution vendor on this machine)');
        return null;
      },
    }),
};
