import { appendFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import { argsMap, textArg } from './channel_args';
import type { HostChannel } from './host_channel';
import { PlatformException } from '../../src/platform/platform_exception';

const channel = appChannels.serviceIm;

/** Where the chat starts are recorded, one JSON line each. */
export function serviceImRecordFile(dataDir: string): string {
  return path.join(dataDir, 'service_im', 'requests.jsonl');
}

/**
 * The customer-service chat. No chat vendor runs on this machine: the host records each
 * start with its user data in the data folder and answers that the chat opened.
 */
export const serviceImChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      startServiceIm: async (args) => {
        const map = argsMap(args);
        const serviceGroup = textArg(map, 'serviceGroup');
        const userId = typeof map.userId === 'string' ? map.userId : '';
        let userData: unknown;
        try {
          userData = JSON.parse(typeof map.userData === 'string' ? map.userData : '');
        } catch {
          throw new PlatformException('bad_args', '参数 userData 必须是 JSON 文本');
        }
        const file = serviceImRecordFile(context.settings.dataDir);
        await mkdir(path.dirname(file), { recursive: true });
        await appendFile(file, `${JSON.stringify({ serviceGroup, userId, userData })}\n`);
        context.logger.info(`customer-service chat requested for group ${serviceGroup}; recorded in ${file} (no chat vendor on this machine)`);
        return null;
      },
    }),
};
