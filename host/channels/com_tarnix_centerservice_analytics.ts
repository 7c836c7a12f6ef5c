import path from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import { PlatformException } from '../../src/platform/platform_exception';
import type { StandardMap } from '../../src/platform/standard_value';
import { argsMap, textArg } from './channel_args';
import type { HostChannel, HostChannelContext } from './host_channel';
import { appendJsonLine } from './json_lines_record';

const channel = appChannels.analytics;

/** Where the SDK's starts are recorded, one JSON line each. */
export function analyticsStartFile(dataDir: string): string {
  return path.join(dataDir, 'analytics', 'starts.jsonl');
}

/** Where the events handed to the SDK are recorded, one JSON line each. */
export function analyticsEventFile(dataDir: string): string {
  return path.join(dataDir, 'analytics', 'events.jsonl');
}

async function start(context: HostChannelContext, map: StandardMap): Promise<null> {
  const appKey = textArg(map, 'appKey');
  if (!/^[0-9a-f]{24}$/.test(appKey)) throw new PlatformException('bad_args', '参数 appKey 必须是 24 位小写十六进制');
  const installChannel = map.channel;
  if (typeof installChannel !== 'string') throw new PlatformException('bad_args', '参数 channel 必须是文本');
  // The key is a secret: neither the record nor the log holds it.
  await appendJsonLine(analyticsStartFile(context.settings.dataDir), { channel: installChannel, autoPageCollection: true });
  context.logger.info(`analytics SDK started for channel ${installChannel} with automatic page collection (no analytics vendor on this machine)`);
  return null;
}

async function recordEvent(context: HostChannelContext, map: StandardMap): Promise<null> {
  const eventId = textArg(map, 'eventId');
  let params: unknown;
  try {
    params = JSON.parse(typeof map.params === 'string' ? map.params : '');
  } catch {
    throw new PlatformException('bad_args', '参数 params 必须是 JSON 文本');
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) throw new PlatformException('bad_args', '参数 params 必须是 JSON 对象');
  await appendJsonLine(analyticsEventFile(context.settings.dataDir), { eventId, params });
  context.logger.info(`analytics event ${eventId} recorded`);
  return null;
}

/**
 * The usage-analytics SDK. No analytics vendor runs on this machine: the host records each
 * start (its channel, never its key) and each event in the data folder.
 */
export const analyticsChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      init: (args) => start(context, argsMap(args)),
      onEvent: (args) => recordEvent(context, argsMap(args)),
    }),
};
