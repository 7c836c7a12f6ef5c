import { appendFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import { escapeLogText } from '../host_logger';
import { argsMap, textArg } from './channel_args';
import type { HostChannel } from './host_channel';
import { PlatformException } from '../../src/platform/platform_exception';

const channel = appChannels.urlLauncher;

/** Where the host records the addresses it was asked to open, one per line. */
export function launchedUrlFile(dataDir: string): string {
  return path.join(dataDir, 'url_launcher', 'opened.txt');
}

/**
 * Opening an address outside the app. The host has no system browser to hand it to, so it
 * records the address (only http and https are accepted) and logs it for the user to open.
 */
export const urlLauncherChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      launchUrl: async (args) => {
        const url = textArg(argsMap(args), 'url');
        let protocol: string;
        try {
          protocol = new URL(url).protocol;
        } catch {
          throw new PlatformException('bad_args', '地址无法识别');
        }
        if (protocol !== 'http:' && protocol !== 'https:') throw new PlatformException('bad_args', '只能打开 http 或 https 地址');
        const file = launchedUrlFile(context.settings.dataDir);
        await mkdir(path.dirname(file), { recursive: true });
        // One address per line: line breaks inside it are written as escapes.
        await appendFile(file, `${escapeLogText(url)}\n`);
        context.logger.info(`open outside the app: ${url}`);
        return true;
      },
    }),
};
