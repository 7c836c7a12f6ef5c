/*
 * Runs the probe over real HTTP against a local gateway serving only the H5 pages, and against a
 * port that refuses connections. This covers a good status, an error status and no answer at all.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevGateway, type RunningGateway } from '../../dev_gateway/dev_gateway';
import { h5PagesModule } from '../../dev_gateway/routes/h5_pages';
import { createInProcessPlatform, type InProcessPlatform } from '../../host/in_process_platform.testing';
import { openRefusingPort, type RefusingPort } from '../testing/refusing_port';
import { WebPageProbe } from './web_page_probe';

let env: InProcessPlatform;
let gateway: RunningGateway;
let refusing: RefusingPort;

beforeAll(async () => {
  env = await createInProcessPlatform();
  // The gateway's data lives under the host's data folder, so the platform has to exist first.
  gateway = await startDevGateway({ dataDir: path.join(env.host.settings.dataDir, 'gateway'), modules: [h5PagesModule], log: { info: () => undefined } });
  refusing = await openRefusingPort();
});

// Closed in reverse order of opening, the host last.
afterAll(async () => {
  await refusing.close();
  await gateway.close();
  await env.host.close();
});

describe('WebPageProbe', () => {
  // Addresses are functions because the table is built before beforeAll has assigned the servers.
  it.each<[string, () => string, boolean]>([
    ['a page that answers', () => `${gateway.baseUrl}h5/#/agreement?type=1`, true],
    ['a page that is not there', () => `${gateway.baseUrl}h5/missing.html`, false],
    ['a server that refuses the connection', () => `${refusing.origin}/h5/`, false],
  ])('says whether %s loads', async (_case, address, loads) => {
    expect(await new WebPageProbe(env.platform.http).loads(address())).toBe(loads);
  });
});
