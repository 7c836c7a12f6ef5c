/*
 * Drives the update check and the package download over real HTTP against a gateway that loads
 * only the upgrade module. The tests steer it by writing settings into its database, before a
 * request or, for a held delivery, in the middle of one. The get() helper therefore resolves for a
 * cut answer as well as a whole one, and its complete flag tells the two apart.
 */
import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevGateway, type RunningGateway } from '../dev_gateway';
import { appUpgradeModule, devPackageBytes, devPackagePath } from './app_upgrade';
import { parseUpgradeScenario, readUpgradeSettings, writeUpgradeSettings } from './app_upgrade_settings';

let dir: string;
let gateway: RunningGateway;

// Each test has a gateway of its own: the scenario and delivery settings live in its database.
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'gateway-upgrade-'));
  gateway = await startDevGateway({ dataDir: path.join(dir, 'gw'), modules: [appUpgradeModule], log: { info: () => undefined } });
});

afterEach(async () => {
  // The gateway is closed before its folder is deleted, so that nothing in there is still in use.
  await gateway.close();
  await fs.rm(dir, { recursive: true, force: true });
});

interface Received {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The bytes that arrived, whether the answer ended properly or not. */
  bytes: Buffer;
  /**
   * Node's res.complete: false when the connection dropped before the message ended. Without a
   * Content-Length it is what shows that bytes are missing.
   */
  complete: boolean;
}

/** GETs `target`; `onFirstBytes` runs once, when the first bytes arrived. */
function get(target: string, onFirstBytes?: () => void): Promise<Received> {
  // Rejects only when the request itself fails. Once the answer has begun, a dropped connection
  // resolves with what arrived so far.
  return new Promise((resolve, reject) => {
    http
      .get(new URL(target, gateway.baseUrl), (res) => {
        const chunks: Buffer[] = [];
        let told = false;
        // A drop can fire both "aborted" and "error"; the second call does nothing, because a
        // promise settles once.
        const done = () => {
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks), complete: res.complete });
        };
        res.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          // Runs inside the data handler, so a setting changed here changes while the answer is
          // under way, not before it.
          if (!told) onFirstBytes?.();
          told = true;
        });
        res.on('end', done);
        res.on('aborted', done);
        res.on('error', done);
      })
      .on('error', reject);
  });
}

async function check(): Promise<unknown> {
  const answer = await get('/open/common/app/upgrade/check?version=103');
  return JSON.parse(answer.bytes.toString('utf8')) as unknown;
}

describe('the update check of the dev gateway', () => {
  // A function, because this describe body runs before beforeEach has started a gateway and given
  // it a base URL.
  const address = () => new URL(devPackagePath.slice(1), gateway.baseUrl).href;
  // The answer shared by the three update scenarios; only the two parameters differ. The release
  // notes are matched by one phrase, so the other lines can change freely.
  const update = (forceFlag: number, isAppMarketDownload: boolean) => ({
    forceFlag,
    needUpdateFlag: 1,
    downloadAddress: address(),
    lastVersion: '1.1.0',
    updateContent: expect.stringContaining('修复已知问题') as unknown,
    isAppMarketDownload,
  });

  it('answers up to date after a start', async () => {
    expect(readUpgradeSettings(gateway.db)).toEqual({ scenario: 'latest', delivery: 'whole', announceLength: true });
    expect(await check()).toEqual({
      code: 200,
      msg: 'success',
      data: { forceFlag: 0, needUpdateFlag: 0, downloadAddress: null, lastVersion: null, updateContent: null, isAppMarketDownload: false },
    });
  });

  // The columns are scenario, forceFlag and isAppMarketDownload: "forced" alone sets the first to
  // 1, "market" alone sets the second to true.
  it.each([
    ['optional', 0, false],
    ['forced', 1, false],
    ['market', 0, true],
  ] as const)('answers the %s scenario with an update', async (scenario, forceFlag, isAppMarketDownload) => {
    writeUpgradeSettings(gateway.db, { scenario });
    expect(await check()).toEqual({ code: 200, msg: 'success', data: update(forceFlag, isAppMarketDownload) });
  });

  it('fails in the envelope for the failure scenario', async () => {
    writeUpgradeSettings(gateway.db, { scenario: 'failure' });
    expect(await check()).toEqual({ code: 500, msg: '版本服务暂不可用', data: null });
  });

  it('takes only the scenario names on the command line', () => {
    expect(parseUpgradeScenario('forced', '--upgrade')).toBe('forced');
    expect(() => parseUpgradeScenario('maybe', '--upgrade')).toThrow('--upgrade must be one of latest, optional, forced, market, failure (got "maybe")');
  });
});

describe('the package of the dev gateway', () => {
  // With a length the body is sent as one buffer of 65,536 bytes. Without one it goes out as a
  // stream and Node falls back to chunked encoding, whose closing chunk still lets complete be
  // true.
  it('serves it whole with its length, or without one', async () => {
    writeUpgradeSettings(gateway.db, { delivery: 'whole', announceLength: true });
    const announced = await get(devPackagePath);
    expect([announced.status, announced.headers['content-length'], announced.headers['content-type'], announced.complete]).toEqual([
      200,
      String(devPackageBytes().length),
      'application/vnd.android.package-archive',
      true,
    ]);
    expect(announced.bytes.equals(devPackageBytes())).toBe(true);

    writeUpgradeSettings(gateway.db, { announceLength: false });
    const unannounced = await get(devPackagePath);
    expect([unannounced.headers['content-length'], unannounced.headers['transfer-encoding'], unannounced.complete]).toEqual([undefined, 'chunked', true]);
    expect(unannounced.bytes.equals(devPackageBytes())).toBe(true);
    writeUpgradeSettings(gateway.db, { announceLength: true });
  });

  it('drops a broken delivery halfway', async () => {
    writeUpgradeSettings(gateway.db, { delivery: 'broken' });
    const cut = await get(devPackagePath);
    expect(cut.complete).toBe(false);
    // How much of the first half gets through before the drop is not fixed, so the bytes are
    // compared with a prefix of the same length.
    expect(cut.bytes.equals(devPackageBytes().subarray(0, cut.bytes.length))).toBe(true);
    expect(cut.bytes.length).toBeLessThan(devPackageBytes().length);
  });

  // The first half arrives at once and triggers the callback, which changes the setting; the
  // gateway polls it every 50 ms and then sends the rest or drops the connection. A cut answer
  // holds exactly 32,768 of the 65,536 bytes.
  it.each([
    ['whole', true],
    ['broken', false],
  ] as const)('holds a delivery halfway until the setting turns %s', async (next, complete) => {
    writeUpgradeSettings(gateway.db, { delivery: 'held' });
    const answer = await get(devPackagePath, () => {
      writeUpgradeSettings(gateway.db, { delivery: next });
    });
    expect(answer.complete).toBe(complete);
    const expected = complete ? devPackageBytes() : devPackageBytes().subarray(0, devPackageBytes().length / 2);
    expect(answer.bytes.equals(expected)).toBe(true);
  });
});
