import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appChannels } from '../../src/platform/channels/app_channels';
import { platform } from '../../src/platform/platform';
import { installInProcessPlatform, type InProcessPlatform } from '../in_process_platform.testing';
import type { HostChannelContext } from './host_channel';
import { userAgentChannel } from './com_tarnix_centerservice_user_agent';
import { attributionStartFile } from './com_tarnix_centerservice_zuttgy';

let running: InProcessPlatform;

beforeAll(async () => {
  running = await installInProcessPlatform();
});

afterAll(async () => {
  await running.host.close();
});

describe('the user-agent stand-in', () => {
  it.each<[string, (() => string | null) | undefined, string]>([
    ['the connected page\'s user agent', () => 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0'],
    ['nothing before a page connected', () => null, ''],
    ['nothing on a host without pages', undefined, ''],
  ])('answers %s', async (_case, pageUserAgent, expected) => {
    // Just the one member the channel needs is given, hence the cast. An undefined function stands
    // for a host that has no pages at all, and a null result for one whose page hasn't connected
    // yet; both must answer an empty string.
    const context = { pageUserAgent } as unknown as HostChannelContext;
    expect(await userAgentChannel.create(context)('getUserAgent', null)).toBe(expected);
  });
});

describe('the attribution SDK stand-in', () => {
  it('records each start and answers nothing', async () => {
    const call = () => platform().channels.invoke(appChannels.attribution.name, 'initSdk', null);
    expect(await call()).toBeNull();
    // A second start must add a line, not replace the first, so the file ends with two records.
    await call();
    const text = await readFile(attributionStartFile(running.host.settings.dataDir), 'utf8');
    // One JSON object per line. The trim matters: a final line break would otherwise leave an
    // empty last entry that `JSON.parse` rejects. The exact count holds because no other test here
    // starts the SDK on this host.
    expect(text.trim().split('\n').map((line) => JSON.parse(line) as unknown)).toEqual([{ started: true }, { started: true }]);
  });
});
