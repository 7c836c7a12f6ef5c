/*
 * Keeps a list of shortcut records in a JSON file and changes it by reading the whole list,
 * merging in memory and writing the whole list back. No copy stays in memory between calls, so the
 * file is the only state. The same validation serves the caller's arguments and the stored text,
 * but a fault in the first is thrown while a fault in the second yields an empty list.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import { PlatformException } from '../../src/platform/platform_exception';
import type { StandardValue } from '../../src/platform/standard_value';
import { argsMap } from './channel_args';
import type { HostChannel } from './host_channel';

const channel = appChannels.shortcut;
const recordKeys = ['id', 'label', 'iconPath', 'routePath', 'routeParamId'] as const;

type ShortcutRecord = Record<(typeof recordKeys)[number], string>;

/**
 * Launcher shortcuts. A desktop has no launcher to pin them to, so the host keeps the
 * current set in "shortcuts.json" of the data folder, logs each change and answers true.
 */
export const shortcutChannel: HostChannel = {
  name: channel.name,
  create: (context) => {
    const file = path.join(context.settings.dataDir, 'shortcuts.json');
    return methodTable(channel.name, channel.methods, {
      batchCreateShortcuts: async (args) => {
        // Validated before the file is read, so a bad batch changes nothing on disk.
        const records = shortcutRecords(argsMap(args).shortcuts);
        const byId = new Map((await readRecords(file)).map((record) => [record.id, record]));
        // A known id is overwritten at its old place and a new one goes to the end; within one
        // batch the last record of an id wins.
        for (const record of records) byId.set(record.id, record);
        await writeRecords(file, [...byId.values()]);
        context.logger.info(`[shortcut] created ${String(records.length)}: ${records.map((record) => `${record.id} "${record.label}" -> ${record.routePath}`).join(', ')}`);
        return true;
      },
      removeAllShortcuts: async () => {
        await writeRecords(file, []);
        context.logger.info('[shortcut] removed all');
        return true;
      },
    });
  },
};

function shortcutRecords(value: StandardValue | undefined): ShortcutRecord[] {
  if (!Array.isArray(value)) throw new PlatformException('bad_args', '参数 shortcuts 必须是列表');
  // One faulty entry rejects the whole list. Only the fields in recordKeys are copied, so extra
  // ones are dropped and never stored.
  return value.map((entry) => {
    const map = argsMap(entry);
    const record = {} as ShortcutRecord;
    for (const key of recordKeys) {
      const field = map[key];
      if (typeof field !== 'string') throw new PlatformException('bad_args', `快捷方式的 ${key} 必须是文本`);
      record[key] = field;
    }
    if (record.id === '') throw new PlatformException('bad_args', '快捷方式缺少 id');
    return record;
  });
}

async function readRecords(file: string): Promise<ShortcutRecord[]> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  try {
    return shortcutRecords(JSON.parse(text) as StandardValue);
  } catch {
    // A damaged record file only held the stand-in's own notes; it starts afresh.
    return [];
  }
}

async function writeRecords(file: string, records: ShortcutRecord[]): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  // Written beside the target and then renamed over it, so a write that fails halfway leaves the
  // previous list readable.
  const partial = `${file}.partial`;
  await fs.writeFile(partial, JSON.stringify(records, null, 2));
  await fs.rename(partial, file);
}
