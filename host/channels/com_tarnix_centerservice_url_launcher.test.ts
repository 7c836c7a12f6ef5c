/*
 * Drives the URL launcher channel through an installed in-process host and checks the two traces
 * an accepted address leaves, a line in the record file and a line in the log. Calls enter by a
 * MethodChannel, so a refusal comes back as a rejected promise carrying a PlatformException.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appChannels } from '../../src/platform/channels/app_channels';
import { MethodChannel } from '../../src/platform/method_channel';
import { PlatformException } from '../../src/platform/platform_exception';
import { installInProcessPlatform, type InProcessHost } from '../in_process_platform.testing';
import { launchedUrlFile } from './com_tarnix_centerservice_url_launcher';

const channel = new MethodChannel(appChannels.urlLauncher);
let host: InProcessHost;

// A host of its own for each test: the record of launched addresses only grows.
beforeEach(async () => {
  ({ host } = await installInProcessPlatform());
});

afterEach(async () => {
  await host.close();
});

describe('the URL launcher stand-in', () => {
  it('records http and https addresses', async () => {
    await expect(channel.invokeMethod('launchUrl', { url: 'https://example.com/a?b=1' })).resolves.toBe(true);
    await expect(channel.invokeMethod('launchUrl', { url: 'http://example.com/' })).resolves.toBe(true);
    expect(await readFile(launchedUrlFile(host.settings.dataDir), 'utf8')).toBe('https://example.com/a?b=1\nhttp://example.com/\n');
  });

  it('keeps an address with line breaks on one line of the record and of the log', async () => {
    const record = launchedUrlFile(host.settings.dataDir);
    // The record file is created by the first accepted launch, so a failed read counts as an empty
    // record.
    const before = await readFile(record, 'utf8').catch(() => '');
    await expect(channel.invokeMethod('launchUrl', { url: 'https://example.com/x\r\n[fake] line\u2028' })).resolves.toBe(true);
    expect((await readFile(record, 'utf8')).slice(before.length)).toBe('https://example.com/x\\r\\n[fake] line\\u2028\n');
    // The channel escapes the address itself for the file but hands the logger the raw one, so the
    // escapes expected here come from the logging side.
    const logged = host.logger.lines.filter((line) => line.includes('[fake] line'));
    expect(logged).toEqual(['open outside the app: https://example.com/x\\r\\n[fake] line\\u2028']);
  });

  // "not a url" already fails in the URL parser; the javascript: and file: addresses parse and are
  // turned down by the protocol check.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['not a url'], ['']])('refuses %j', async (url) => {
    await expect(channel.invokeMethod('launchUrl', { url })).rejects.toBeInstanceOf(PlatformException);
  });
});
