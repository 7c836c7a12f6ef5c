import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.deviceId;
const idPattern = /^[0-9a-f]{16}$/;

/**
 * Device ids. This machine has no OAID service, so "getOaid" answers "" as such a phone
 * would; "getAndroidId" answers a random 64-bit id made at the first ask and kept in the
 * data folder, stable for this install.
 */
export const deviceIdChannel: HostChannel = {
  name: channel.name,
  create: (context) => {
    const file = path.join(context.settings.dataDir, 'device_id');
    let cached: Promise<string> | null = null;
    return methodTable(channel.name, channel.methods, {
      getOaid: () => '',
      getAndroidId: () => {
        cached ??= installId(file).catch((error: unknown) => {
          cached = null;
          throw error;
        });
        return cached;
      },
    });
  },
};

async function installId(file: string): Promise<string> {
  const existing = await readId(file);
  if (existing !== null) return existing;
  await fs.mkdir(path.dirname(file), { recursive: true });
  try {
    await fs.writeFile(file, randomBytes(8).toString('hex'), { flag: 'wx' });
  } catch (error) {
    // Another host process made it first; its id is the one to keep.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const created = await readId(file);
  if (created === null) throw new Error(`The device id file cannot be read: ${file}`);
  return created;
}

async function readId(file: string): Promise<string | null> {
  try {
    const text = (await fs.readFile(file, 'utf8')).trim();
    return idPattern.test(text) ? text : null;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}
