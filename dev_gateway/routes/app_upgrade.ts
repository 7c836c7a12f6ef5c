import { Readable } from 'node:stream';
import type Database from 'better-sqlite3';
import { ensureDevSettings } from '../dev_settings';
import { envelopeError, envelopeOk } from '../envelope';
import type { GatewayModule, GatewayResponse } from '../gateway_route';
import { defaultUpgradeSettings, readUpgradeSettings, writeUpgradeSettings, type UpgradeScenario } from './app_upgrade_settings';

/** Where the dev gateway serves the stand-in package. */
export const devPackagePath = '/dev/app/quorvane-1.1.0.apk';
const devPackageSize = 64 * 1024;
const heldPollMs = 50;
const releaseNotes = '1. 扫描更快，找回更多照片\n2. 导出到相册更稳定\n3. 修复已知问题';

/**
 * The bytes standing for the new version's package: a zip signature and a fixed pattern, so a
 * test can tell a whole copy from a cut one. Nothing in it runs.
 */
export function devPackageBytes(): Buffer {
  const bytes = Buffer.alloc(devPackageSize);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  for (let index = 4; index < bytes.length; index++) bytes[index] = (index * 31 + 7) & 0xff;
  return bytes;
}

function versionAnswer(scenario: Exclude<UpgradeScenario, 'failure'>, baseUrl: string): Record<string, unknown> {
  if (scenario === 'latest') {
    return { forceFlag: 0, needUpdateFlag: 0, downloadAddress: null, lastVersion: null, updateContent: null, isAppMarketDownload: false };
  }
  return {
    forceFlag: scenario === 'forced' ? 1 : 0,
    needUpdateFlag: 1,
    downloadAddress: new URL(devPackagePath.slice(1), baseUrl).href,
    lastVersion: '1.1.0',
    updateContent: releaseNotes,
    isAppMarketDownload: scenario === 'market',
  };
}

/**
 * The first half at once; the rest once the delivery setting is no longer "held", or a dropped
 * connection when it turned "broken". Polling stops when the stream is closed.
 */
function heldBody(bytes: Buffer, db: Database.Database): Readable {
  const half = bytes.length / 2;
  const body = new Readable({ read: () => undefined });
  body.push(bytes.subarray(0, half));
  const timer = setInterval(() => {
    try {
      const { delivery } = readUpgradeSettings(db);
      if (delivery === 'held') return;
      clearInterval(timer);
      if (delivery === 'broken') {
        body.destroy(new Error('the package is cut short on purpose'));
        return;
      }
      body.push(bytes.subarray(half));
      body.push(null);
    } catch (error) {
      // The gateway is closing (its database is gone): end this answer too.
      clearInterval(timer);
      body.destroy(error instanceof Error ? error : new Error(String(error)));
    }
  }, heldPollMs);
  body.once('close', () => {
    clearInterval(timer);
  });
  return body;
}

/** The first half, then the connection drops. */
function brokenBody(bytes: Buffer): Readable {
  let sent = false;
  return new Readable({
    read() {
      if (sent) {
        this.destroy(new Error('the package is cut short on purpose'));
        return;
      }
      sent = true;
      this.push(bytes.subarray(0, bytes.length / 2));
    },
  });
}

function packageAnswer(db: Database.Database): GatewayResponse {
  const { delivery, announceLength } = readUpgradeSettings(db);
  const bytes = devPackageBytes();
  const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive' };
  if (announceLength) headers['Content-Length'] = String(bytes.length);
  if (delivery === 'held') return { headers, body: heldBody(bytes, db) };
  if (delivery === 'broken') return { headers, body: brokenBody(bytes) };
  return { headers, body: announceLength ? bytes : Readable.from([bytes]) };
}

/**
 * The update check and the package it points to. Which answer the check gives is a dev
 * setting (`writeUpgradeSettings`, the command line's --upgrade); every start begins up to date.
 */
export const appUpgradeModule: GatewayModule = {
  name: 'app_upgrade',
  setup: (db) => {
    ensureDevSettings(db);
    writeUpgradeSettings(db, defaultUpgradeSettings);
  },
  routes: [
    {
      method: 'GET',
      path: '/open/common/app/upgrade/check',
      handle: (request, { db, log, baseUrl }) => {
        const { scenario } = readUpgradeSettings(db);
        log.info(`update check from build "${request.query.get('version') ?? ''}": ${scenario}`);
        if (scenario === 'failure') return envelopeError(500, '版本服务暂不可用');
        return envelopeOk(versionAnswer(scenario, baseUrl));
      },
    },
    {
      method: 'GET',
      path: devPackagePath,
      handle: (_request, { db }) => packageAnswer(db),
    },
  ],
};
