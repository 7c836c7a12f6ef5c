/*
 * Drives the analytics channel through the installed platform and reads back the JSON-lines files
 * it writes in the host's data folder. One host serves all the tests, so its records carry over
 * from one test to the next. Accepted calls are checked by the exact content of the files, refused
 * ones by the error code and message.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appChannels } from '../../src/platform/channels/app_channels';
import { platform } from '../../src/platform/platform';
import type { StandardValue } from '../../src/platform/standard_value';
import { installInProcessPlatform, type InProcessPlatform } from '../in_process_platform.testing';
import { analyticsEventFile, analyticsStartFile } from './com_tarnix_centerservice_analytics';

/**
 * Has the accepted form of 24 lower-case hex digits; its letters matter, since the upper-case row
 * below relies on toUpperCase changing it.
 */
const appKey = '0123456789abcdef01234567';
let running: InProcessPlatform;

beforeAll(async () => {
  running = await installInProcessPlatform();
});

afterAll(async () => {
  await running.host.close();
});

/** Calls as the app would, also with what the app never sends. */
function call(method: string, args: StandardValue): Promise<StandardValue> {
  return platform().channels.invoke(appChannels.analytics.name, method, args);
}

async function lines(file: string): Promise<unknown[]> {
  // A file that cannot be read counts as empty, so a record that was never written shows up as a
  // failed comparison of lines instead of a read error.
  const text = await readFile(file, 'utf8').catch(() => '');
  // A line break at the end of the file leaves an empty last piece, which JSON.parse would throw
  // on.
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as unknown);
}

describe('the analytics SDK stand-in', () => {
  it('records each start with its channel, and keeps the key out of the record and the log', async () => {
    await call('init', { appKey, channel: 'default' });
    await call('init', { appKey, channel: 'dev_gateway' });
    const file = analyticsStartFile(running.host.settings.dataDir);
    expect(await lines(file)).toEqual([
      { channel: 'default', autoPageCollection: true },
      { channel: 'dev_gateway', autoPageCollection: true },
    ]);
    // Searches the raw text, so the key would be found under any field name.
    expect(await readFile(file, 'utf8')).not.toContain(appKey);
    expect(running.host.logger.lines.join('\n')).not.toContain(appKey);
  });

  // The last row passes text instead of a map, so argsMap refuses it before any key is read.
  it.each<[string, StandardValue, string]>([
    ['a short key', { appKey: '0123', channel: 'default' }, '参数 appKey 必须是 24 位小写十六进制'],
    ['an upper-case key', { appKey: appKey.toUpperCase(), channel: 'default' }, '参数 appKey 必须是 24 位小写十六进制'],
    ['no key', { channel: 'default' }, '缺少参数 appKey'],
    ['a channel that is no text', { appKey, channel: 7 }, '参数 channel 必须是文本'],
    ['no map', 'init', '参数必须是键值表'],
  ])('refuses a start with %s', async (_name, args, message) => {
    await expect(call('init', args)).rejects.toMatchObject({ code: 'bad_args', message });
  });

  // The exact comparison needs an event file that is empty before this test; params arrive as JSON
  // text and are recorded as parsed objects.
  it('records the events it is handed, in order', async () => {
    await call('onEvent', { eventId: 'scan_start', params: '{}' });
    await call('onEvent', { eventId: 'export', params: '{"count":2,"kind":"photo"}' });
    expect(await lines(analyticsEventFile(running.host.settings.dataDir))).toEqual([
      { eventId: 'scan_start', params: {} },
      { eventId: 'export', params: { count: 2, kind: 'photo' } },
    ]);
  });

  // '[1]' and 'null' parse as JSON and fail the later object check, hence their different message
  // from '{', which does not parse.
  it.each<[string, StandardValue, string]>([
    ['no event id', { eventId: '', params: '{}' }, '缺少参数 eventId'],
    ['params that are no JSON', { eventId: 'x', params: '{' }, '参数 params 必须是 JSON 文本'],
    ['params that are no text', { eventId: 'x', params: { a: 1 } }, '参数 params 必须是 JSON 文本'],
    ['params that are a list', { eventId: 'x', params: '[1]' }, '参数 params 必须是 JSON 对象'],
    ['params that are null', { eventId: 'x', params: 'null' }, '参数 params 必须是 JSON 对象'],
  ])('refuses an event with %s', async (_name, args, message) => {
    await expect(call('onEvent', args)).rejects.toMatchObject({ code: 'bad_args', message });
  });
});
