import path from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import { PlatformException } from '../../src/platform/platform_exception';
import { argsMap, textArg } from './channel_args';
import type { HostChannel } from './host_channel';
import { appendJsonLine } from './json_lines_record';

const channel = appChannels.appMarket;
/** An Android package name: dot-separated parts, each a letter and then letters, digits or "_". */
const packageName = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Where the host records the market pages it was asked to open, one JSON line each. */
export function appMarketRecordFile(dataDir: string): string {
  return path.join(dataDir, 'app_market', 'opened.jsonl');
}

/** The package of a "market://details?id=<package>" address; null for anything else. */
function marketPackage(url: string): string | null {
  if (!URL.canParse(url)) return null;
  const parsed = new URL(url);
  if (parsed.protocol !== 'market:' || parsed.host !== 'details' || parsed.pathname !== '') return null;
  const id = parsed.searchParams.get('id') ?? '';
  return packageName.test(id) ? id : null;
}

/**
 * The app market. No market app runs on this machine: the host takes the market's own
 * addresses, records which app's page was asked for and logs it.
 */
export const appMarketChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      canOpen: (args) => marketPackage(textArg(argsMap(args), 'url')) !== null,
      open: async (args) => {
        const url = textArg(argsMap(args), 'url');
        const id = marketPackage(url);
        if (id === null) throw new PlatformException('bad_args', '不是应用市场的地址');
        await appendJsonLine(appMarketRecordFile(context.settings.dataDir), { url, id, openedAt: new Date().toISOString() });
        context.logger.info(`app market: the page of ${id} was asked for (recorded; no market app on this machine)`);
        return true;
      },
    }),
};
