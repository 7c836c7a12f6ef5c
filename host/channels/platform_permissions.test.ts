/*
 * Drives the permissions channel end to end on an in-process host, with a handler on the page side
 * playing the user. `start` builds a host over a temporary folder and optionally answers prompts,
 * while `call`, `request` and `status` send the channel messages a page would send. A test that
 * restarts the host must close the first one itself, because `afterEach` closes just the one last
 * assigned to `host`. The data folder outlives a restart within a test, which is how stored
 * answers are checked.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NodePlatform } from '../../src/platform/node/create_node_platform';
import { PlatformException } from '../../src/platform/platform_exception';
import type { StandardMap, StandardValue } from '../../src/platform/standard_value';
import { createInProcessPlatform, type InProcessHost } from '../in_process_platform.testing';
import { appChannels } from '../../src/platform/channels/app_channels';
import type { PromptAnswer } from '../../src/platform/system_ui_channels';
import type { HostSettings } from '../settings';

describe('platform/permissions on the device host', () => {
  let dir: string;
  let platform: NodePlatform;
  let host: InProcessHost;
  let prompts: StandardMap[];

  // Starts a host over the test's folder. Caller settings are spread last, so they can replace
  // `dataDir` too. With `answer` null no prompt handler is registered, which stands for a host
  // where no page can ask.
  async function start(settings: Partial<HostSettings> = {}, answer: PromptAnswer | null = null): Promise<void> {
    ({ platform, host } = await createInProcessPlatform({ dataDir: path.join(dir, 'data'), storageRoots: [path.join(dir, 'storage')], ...settings }));
    // Emptied at each start, so prompts shown by an earlier host in the same test don't count.
    prompts = [];
    if (answer !== null) {
      platform.channels.setHandler(appChannels.permissionPrompt.name, (_method, args) => {
        prompts.push(args as StandardMap);
        return answer;
      });
    }
  }

  const call = (method: string, args: StandardValue = null): Promise<StandardValue> => platform.channels.invoke('platform/permissions', method, args);
  const request = (permission: string) => call('request', { permission });
  const status = (permission: string) => call('status', { permission });

  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'permissions-'));
  });

  afterEach(async () => {
    await host.close();
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ['allow', 'granted'],
    ['deny', 'denied'],
    ['denyForever', 'permanentlyDenied'],
  ] as const)('asks the user once and keeps "%s" as %s', async (answer, expected) => {
    await start({}, answer);
    // A permission nobody was asked about already reads as denied, so this status alone can't tell
    // "never asked" from "refused".
    expect(await status('storage')).toBe('denied');
    expect(await request('storage')).toBe(expected);
    expect(prompts).toEqual([{ permission: 'storage', appName: 'Quorvane' }]);
    expect(await status('storage')).toBe(expected);
    // The answer belongs to one permission; its neighbour keeps the default.
    expect(await status('notification')).toBe('denied');
    await request('storage');
    // Only a plain denial is asked again.
    expect(prompts).toHaveLength(expected === 'denied' ? 2 : 1);
  });

  it('keeps the answers across a restart of the host', async () => {
    await start({}, 'denyForever');
    await request('manageExternalStorage');
    // The first host is closed before the next one opens the same data folder. The second start
    // has no prompt handler, so the status below can come from nowhere but the stored answers.
    await host.close();
    await start();
    expect(await status('manageExternalStorage')).toBe('permanentlyDenied');
    expect(await request('manageExternalStorage')).toBe('permanentlyDenied');
  });

  it('puts presets in force over stored answers, without a prompt', async () => {
    await start({}, 'deny');
    await request('storage');
    await host.close();
    // A handler is registered again so that a wrongly shown prompt would be recorded. Storage was
    // stored as denied, which would normally ask again; the preset turns it into granted and the
    // request returns at once.
    await start({ permissionPresets: { storage: 'granted', notification: 'permanentlyDenied' } }, 'deny');
    expect(await request('storage')).toBe('granted');
    expect(await request('notification')).toBe('permanentlyDenied');
    expect(prompts).toEqual([]);
  });

  it('leaves a permission denied when no page can ask, and says settings could not open', async () => {
    await start();
    // With no handler the prompt yields no answer, and an unanswered prompt leaves the status as
    // it was instead of failing the request.
    expect(await request('notification')).toBe('denied');
    expect(await call('openAppSettings')).toBe(false);
  });

  it('asks once for two requests made together', async () => {
    await start({}, 'allow');
    // Both requests are sent before either is answered. They run one after the other, so the
    // second finds the stored "granted" and returns it without a prompt. Were they to overlap,
    // both would read denied and ask twice.
    expect(await Promise.all([request('storage'), request('storage')])).toEqual(['granted', 'granted']);
    expect(prompts).toHaveLength(1);
  });

  it('shows the settings page with the current answers and keeps what the user changed there', async () => {
    // The preset shows up in the page's opening state as granted, and the user may still turn it
    // off there.
    await start({ permissionPresets: { notification: 'granted' } });
    const shown: StandardValue[] = [];
    platform.channels.setHandler(appChannels.appSettings.name, (_method, args) => {
      shown.push(args);
      // Two real changes and one status that doesn't exist. The unknown one is dropped, so
      // all-files access stays denied instead of failing the whole call.
      return { storage: 'granted', notification: 'denied', manageExternalStorage: 'bogus' };
    });
    expect(await call('openAppSettings')).toBe(true);
    expect(shown).toEqual([
      {
        appName: 'Quorvane',
        permissions: { manageExternalStorage: 'denied', storage: 'denied', notification: 'granted', camera: 'denied', microphone: 'denied', location: 'denied', phone: 'denied' },
      },
    ]);
    expect([await status('storage'), await status('notification'), await status('manageExternalStorage')]).toEqual(['granted', 'denied', 'denied']);
    // Just answers that were preset or changed reach the file. The permissions shown as denied by
    // default are not written out.
    expect(JSON.parse(await readFile(path.join(dir, 'data', 'permissions.json'), 'utf8'))).toEqual({ storage: 'granted', notification: 'denied' });
  });

  it('starts without answers from an unreadable file, and replaces it on the next answer', async () => {
    await writeFile(path.join(dir, 'permissions.json'), '{"storage": ');
    // `dataDir` is the test folder itself here, because the broken file has to be in place before
    // the host starts.
    await start({ dataDir: dir }, 'allow');
    // Broken JSON counts as no stored answers; the host still answers and logs the problem.
    expect(await status('storage')).toBe('denied');
    expect(host.logger.lines.some((line) => line.includes('unreadable'))).toBe(true);
    expect(await request('storage')).toBe('granted');
    expect(JSON.parse(await readFile(path.join(dir, 'permissions.json'), 'utf8'))).toEqual({ storage: 'granted' });
  });

  it('reads the page\'s kinds from presets and keeps what the settings page changed among them', async () => {
    await start({ permissionPresets: { camera: 'granted', location: 'permanentlyDenied' } });
    expect(await Promise.all(['camera', 'microphone', 'location', 'phone'].map(status))).toEqual(['granted', 'denied', 'permanentlyDenied', 'denied']);
    // The page sends back all seven statuses, as a real page would, with two of them altered. The
    // host has to find the differences itself.
    platform.channels.setHandler(appChannels.appSettings.name, (_method, args) => ({ ...((args as StandardMap).permissions as StandardMap), microphone: 'granted', camera: 'denied' }));
    expect(await call('openAppSettings')).toBe(true);
    expect(await Promise.all(['camera', 'microphone', 'location', 'phone'].map(status))).toEqual(['denied', 'granted', 'permanentlyDenied', 'denied']);
    // Unchanged permissions are left out of the line, and the changed ones follow the fixed order
    // of permission names, not the order in which the page listed them.
    expect(host.logger.lines).toContain('app settings: camera -> denied, microphone -> granted');
  });

  it('answers a status asked while the settings page shows only once the user has left it', async () => {
    await start();
    // Replaced once the page is shown; calling it ends the settings page with the given changes.
    let leave: (changes: StandardMap) => void = () => undefined;
    const shown = new Promise<void>((settingsShown) => {
      platform.channels.setHandler(appChannels.appSettings.name, (_method, args) => new Promise<StandardMap>((resolve) => {
        leave = (changes) => {
          resolve({ ...((args as StandardMap).permissions as StandardMap), ...changes });
        };
        settingsShown();
      }));
    });
    // Not awaited here: the call can't finish before `leave` runs, so waiting for it would hang
    // the test.
    const opened = call('openAppSettings');
    await shown;
    // Sent while the page is open, so it waits behind it. Answered right away it would read the
    // old "denied" instead of the "granted" the user is about to choose.
    const asked = status('microphone');
    leave({ microphone: 'granted' });
    expect(await Promise.all([opened, asked])).toEqual([true, 'granted']);
  });

  // An unknown name, a missing name and missing arguments must all end in the exception the page
  // side understands.
  it.each([[{ permission: 'contacts' }], [{}], [null]])('refuses the unknown permission %j', async (args) => {
    await start();
    await expect(call('status', args)).rejects.toBeInstanceOf(PlatformException);
  });
});
