/*
 * Exercises `installApk` on real files and checks its answer, the JSON lines it records and the
 * host's log. One host and one storage folder serve all tests, and the record file grows from test
 * to test. Assertions therefore compare with the records read beforehand or look only at the last
 * one. The installer's screen is replaced by a handler in the last group alone.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appChannels } from '../../src/platform/channels/app_channels';
import { MethodChannel } from '../../src/platform/method_channel';
import type { NodePlatform } from '../../src/platform/node/create_node_platform';
import { PlatformException } from '../../src/platform/platform_exception';
import type { StandardValue } from '../../src/platform/standard_value';
import { installInProcessPlatform, type InProcessHost } from '../in_process_platform.testing';
import { packageInstallRecordFile } from './com_tarnix_centerservice_package_installer';

const channel = new MethodChannel(appChannels.packageInstaller);
let platform: NodePlatform;
let host: InProcessHost;
let folder: string;

beforeAll(async () => {
  ({ platform, host } = await installInProcessPlatform());
  // Test packages go here because the host refuses paths outside the app's reach.
  folder = (await platform.fs.externalStorageDir()) ?? '';
});

afterAll(async () => {
  await host.close();
});

/**
 * A record file that cannot be read counts as no records, which covers the time before the first
 * request. The final newline is trimmed, as `JSON.parse` would throw on the empty piece after it.
 */
async function records(): Promise<unknown[]> {
  const text = await readFile(packageInstallRecordFile(host.settings.dataDir), 'utf8').catch(() => '');
  return text === '' ? [] : text.trimEnd().split('\n').map((line) => JSON.parse(line) as unknown);
}

describe('the package installer stand-in', () => {
  it('records the package it was asked to install with its size and digest, and answers nothing', async () => {
    // Larger than one read window, so the digest covers every window.
    const bytes = Buffer.alloc(1024 * 1024 + 17, 0x5a);
    // Overwrites the start of the buffer, so the size stays 1048593 bytes: one full window of
    // 1048576 and a second of 17. The script would leave `ran.txt` behind if anything ran it.
    bytes.write('PK\u0003\u0004#!/bin/sh\necho ran > ran.txt\n', 0, 'latin1');
    const file = path.join(folder, 'update.apk');
    await writeFile(file, bytes);
    const before = await records();
    await expect(channel.invokeMethod('installApk', { path: file })).resolves.toBeNull();
    expect((await records()).slice(before.length)).toEqual([{ path: file, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex'), requestedAt: expect.any(String) as unknown }]);
    expect(host.logger.lines.some((line) => line.startsWith(`package installer: asked to install ${file} (${String(bytes.length)} bytes`))).toBe(true);
    // Recorded, never run.
    await expect(readFile(path.join(folder, 'ran.txt'))).rejects.toMatchObject({ code: 'ENOENT' });
  });

  // These answers are plain values, not errors. The folder gets "not_found" because the file check
  // comes before the size check, and each case returns before the hashing and recording.
  it('answers a status for a missing, empty or folder path and records nothing', async () => {
    const before = await records();
    await writeFile(path.join(folder, 'empty.apk'), '');
    await mkdir(path.join(folder, 'folder.apk'), { recursive: true });
    const answers = [];
    for (const name of ['missing.apk', 'empty.apk', 'folder.apk']) answers.push(await channel.invokeMethod('installApk', { path: path.join(folder, name) }));
    expect(answers).toEqual(['not_found', 'invalid_package', 'not_found']);
    expect(await records()).toEqual(before);
  });

  it.each([['/etc/passwd'], ['relative/update.apk']])('refuses %s outside the app’s reach', async (file) => {
    // Turning the rejection into a value lets both its class and its code be checked; a call that
    // succeeded would fail the class check.
    const refusal = await channel.invokeMethod('installApk', { path: file }).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(PlatformException);
    expect((refusal as PlatformException).code).toBe('EOUTSIDE');
  });

  it.each([['install'], ['cancel']])('names the package on the installer’s screen and runs nothing when the user chooses %s', async (choice) => {
    const asked: StandardValue[] = [];
    // The page's installer screen, as the app's platform binding installs it.
    platform.channels.setHandler(appChannels.installerScreen.name, (method, args) => {
      // Method and arguments go into one flat list, so a second screen request would break the
      // equality below.
      asked.push(method, args);
      return Promise.resolve(choice);
    });
    try {
      const file = path.join(folder, `quorvane-${choice}.apk`);
      await writeFile(file, 'PK\u0003\u0004 not really a package');
      await expect(channel.invokeMethod('installApk', { path: file })).resolves.toBeNull();
      // The size is 4 bytes of signature plus 21 of text, 25 in all; the screen gets the bare file
      // name, not the path.
      expect(asked).toEqual(['confirm', { appName: 'Quorvane', fileName: `quorvane-${choice}.apk`, size: 25 }]);
      expect(host.logger.lines.at(-1)).toBe(`package installer: the user chose ${choice}; nothing was run`);
      // The record is written before the screen is shown, so cancelling leaves one as well.
      expect((await records()).at(-1)).toMatchObject({ path: file, size: 25 });
    } finally {
      // The platform is shared by the whole suite, so the handler is removed even when an
      // assertion fails.
      platform.channels.setHandler(appChannels.installerScreen.name, null);
    }
  });
});
