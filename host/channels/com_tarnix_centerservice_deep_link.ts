import { watch, type FSWatcher } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import { invokeAppMethod, type HostChannel, type HostChannelContext } from './host_channel';

const channel = appChannels.deepLink;

/** Links dropped here (one file each) are delivered to the running app in name order. */
export function deepLinkInbox(dataDir: string): string {
  return path.join(dataDir, 'deep_link_inbox');
}

let sent = 0;

/** Hands a link to the host that uses `dataDir`; it reaches the app at once when the app runs, else when it starts. */
export async function sendDeepLink(dataDir: string, link: string): Promise<string> {
  const inbox = deepLinkInbox(dataDir);
  await mkdir(inbox, { recursive: true });
  // Names sort in sending order: time, then this process's own count.
  sent += 1;
  const file = path.join(inbox, `${Date.now().toString().padStart(15, '0')}-${process.pid}-${sent.toString().padStart(6, '0')}.link`);
  // Written aside and renamed in: the host's watcher must never read a file still being written.
  const partial = `${file}.partial`;
  await writeFile(partial, link);
  await rename(partial, file);
  return file;
}

/** Delivers what waits in the inbox; a link the app cannot take yet stays for the next try. */
class DeepLinkInbox {
  private watcher: FSWatcher | null = null;
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly context: HostChannelContext) {}

  async start(): Promise<void> {
    if (this.watcher !== null) return;
    const folder = deepLinkInbox(this.context.settings.dataDir);
    await mkdir(folder, { recursive: true });
    this.watcher = watch(folder, () => {
      this.deliver();
    });
    this.watcher.unref();
  }

  deliver(): void {
    if (this.running !== null) {
      this.again = true;
      return;
    }
    this.running = this.deliverAll().finally(() => {
      this.running = null;
      if (this.again) {
        this.again = false;
        this.deliver();
      }
    });
  }

  private async deliverAll(): Promise<void> {
    const folder = deepLinkInbox(this.context.settings.dataDir);
    const names = (await readdir(folder).catch(() => [] as string[])).filter((file) => file.endsWith('.link')).sort();
    for (const file of names) {
      const full = path.join(folder, file);
      const text = await readFile(full, 'utf8').catch(() => null);
      // Another delivery took the file first.
      if (text === null) continue;
      const link = text.trim();
      try {
        await invokeAppMethod(this.context, channel, 'onDeepLink', link);
      } catch (error) {
        this.context.logger.info(`deep link kept for later, the app did not take it: ${String(error)}`);
        return;
      }
      this.context.logger.info(`deep link delivered: ${link}`);
      await rm(full, { force: true });
    }
  }
}

/**
 * Deep links. The link the app was started with is the setting `initialLink`; links while it
 * runs come from `sendDeepLink` (the CLI `npx tsx host/deep_link_cli.ts <link>`, or a test) through the inbox.
 */
export const deepLinkChannel: HostChannel = {
  name: channel.name,
  create: (context) => {
    const inbox = new DeepLinkInbox(context);
    return methodTable(channel.name, channel.methods, {
      // The app asks once it listens: from then on inbox links can reach it.
      getInitialLink: async () => {
        await inbox.start();
        inbox.deliver();
        return context.settings.initialLink === '' ? null : context.settings.initialLink;
      },
    });
  },
};
