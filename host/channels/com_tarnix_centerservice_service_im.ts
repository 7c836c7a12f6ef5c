import { appendFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { appChannels } from '../../src/platform/channels/app_channels';
import { missingPlugin } from '../../src/platform/channels/channel_error';
import { methodTable } from '../../src/platform/channels/method_table';
import { PlatformException } from '../../src/platform/platform_exception';
import type { StandardMap } from '../../src/platform/standard_value';
import { argsMap, textArg } from './channel_args';
import { invokeAppMethod, type HostChannel, type HostChannelContext } from './host_channel';

const channel = appChannels.serviceIm;

/** Where the chat starts are recorded, one JSON line each. */
export function serviceImRecordFile(dataDir: string): string {
  return path.join(dataDir, 'service_im', 'requests.jsonl');
}

/** Where the SDK's starts are recorded, apart from the chats so each file says one thing. */
export function serviceImSdkStartFile(dataDir: string): string {
  return path.join(dataDir, 'service_im', 'sdk_starts.jsonl');
}

/** The user-data list's rows as the chat shows them: each object's label (else key) and value, as texts. */
function chatRows(userData: unknown): { label: string; value: string }[] {
  if (!Array.isArray(userData)) throw new PlatformException('bad_args', '参数 userData 必须是 JSON 数组');
  return userData.map((item: unknown) => {
    const row = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const label = typeof row.label === 'string' ? row.label : typeof row.key === 'string' ? row.key : '';
    return { label, value: typeof row.value === 'string' ? row.value : JSON.stringify(row.value ?? '') };
  });
}

async function startServiceIm(context: HostChannelContext, map: StandardMap): Promise<null> {
  const serviceGroup = textArg(map, 'serviceGroup');
  const userId = typeof map.userId === 'string' ? map.userId : '';
  let userData: unknown;
  try {
    userData = JSON.parse(typeof map.userData === 'string' ? map.userData : '');
  } catch {
    throw new PlatformException('bad_args', '参数 userData 必须是 JSON 文本');
  }
  const rows = chatRows(userData);
  const file = serviceImRecordFile(context.settings.dataDir);
  await mkdir(path.dirname(file), { recursive: true });
  await appendFile(file, `${JSON.stringify({ serviceGroup, userId, userData })}\n`);
  context.logger.info(`customer-service chat started for group ${serviceGroup}; recorded in ${file} (a stand-in chat: no chat vendor on this machine)`);
  // The chat is a screen of its own over the app: the start returns once it is asked for.
  invokeAppMethod(context, appChannels.serviceImChat, 'open', { serviceGroup, userId, rows }).catch((error: unknown) => {
    context.logger.warn(`the stand-in chat screen could not be shown: ${error instanceof Error ? error.message : String(error)}`);
  });
  return null;
}

/**
 * The customer-service chat. No chat vendor runs on this machine: the host records each start
 * with its user data in the data folder and shows a stand-in chat screen with what it was
 * given. The setting `serviceIm` makes it answer as a host without the chat ("missing") or
 * as a chat that failed to start ("error") instead.
 */
export const serviceImChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      startServiceIm: (args) => {
        const map = argsMap(args);
        switch (context.settings.serviceIm) {
          case 'missing':
            context.logger.info('customer-service chat asked for; answering as a host without it (setting serviceIm=missing)');
            throw missingPlugin(channel.name, channel.methods.startServiceIm);
          case 'error':
            context.logger.info('customer-service chat asked for; answering that it failed to start (setting serviceIm=error)');
            throw new PlatformException('service_unavailable', '客服服务启动失败');
          case 'open':
            return startServiceIm(context, map);
        }
      },
      initUnicorn: async (args) => {
        const appKey = textArg(argsMap(args), 'appKey');
        if (!/^[0-9a-f]{32}$/.test(appKey)) throw new PlatformException('bad_args', '参数 appKey 必须是 32 位小写十六进制');
        const file = serviceImSdkStartFile(context.settings.dataDir);
        await mkdir(path.dirname(file), { recursive: true });
        // Only that the SDK started: the key is a secret and stays out of the record and the log.
        await appendFile(file, `${JSON.stringify({ sdkStarted: true })}\n`);
        context.logger.info('customer-service SDK started (no chat vendor on this machine)');
        return null;
      },
    }),
};
