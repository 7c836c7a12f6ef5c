/*
 * Runs the event report endpoint in a real gateway that carries only the tracking module, and
 * talks to it over HTTP. One gateway and one list of log lines serve the whole file, so the log
 * check looks for its line among all collected so far. The cases start from one sound report and
 * change a few keys, which ties each answer to the change made.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevGateway, type RunningGateway } from '../dev_gateway';
import { eventTrackingModule } from './event_tracking';

let dir: string;
let gateway: RunningGateway;
const log: string[] = [];

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'gateway-tracking-'));
  gateway = await startDevGateway({ dataDir: path.join(dir, 'gw'), modules: [eventTrackingModule], log: { info: (line) => log.push(line) } });
});

afterAll(async () => {
  // The gateway goes down first, because its data directory lies inside the one removed next.
  await gateway.close();
  await fs.rm(dir, { recursive: true, force: true });
});

/** A report as the app sends it: every key, absent texts as null. */
const report = {
  eventName: 'export',
  sessionId: '',
  homePage: null,
  visitDuration: 0,
  eventSource: null,
  materialId: 0,
  materialType: null,
  materialName: null,
  payType: null,
  extendAttribute1: null,
  extendAttribute2: null,
  extendAttribute3: null,
  extendAttribute4: null,
  extendAttribute5: null,
  extendAttribute6: null,
  amount: 0,
};

/**
 * Expects HTTP 200 for refusals too: the verdict is the code inside the envelope, which the caller
 * compares.
 */
async function post(body: string, contentType = 'application/json'): Promise<unknown> {
  const response = await fetch(new URL('open/common/track/event/report', gateway.baseUrl), { method: 'POST', headers: { 'content-type': contentType }, body });
  expect(response.status).toBe(200);
  return response.json();
}

describe('the event report of the dev gateway', () => {
  it('takes a sound report, logs its name and session, and answers success', async () => {
    // An amount of 9.9 is sound because the amount need only be a finite number, unlike the two
    // integer keys.
    expect(await post(JSON.stringify({ ...report, sessionId: 'session-1', amount: 9.9, homePage: 'home' }))).toEqual({ code: 200, msg: 'success', data: null });
    expect(log).toContain('tracking event "export" reported (session "session-1")');
  });

  it('takes a report whose texts are all absent', async () => {
    // Only the event name changes here, as the other texts are null already; the session id stays
    // an empty string, since null is refused for it.
    expect(await post(JSON.stringify({ ...report, eventName: null }))).toMatchObject({ code: 200 });
  });

  // Each row breaks exactly one key, so the key named in the refusal can only be that one. The
  // rows without a key drop it by destructuring, because a key set to undefined is a different
  // object even though JSON.stringify would omit it as well.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown key', { ...report, userId: 'u1' }, 'userId'],
    ['a missing session id', (({ sessionId: _s, ...rest }) => rest)(report), 'sessionId'],
    ['a null session id', { ...report, sessionId: null }, 'sessionId'],
    ['a missing text key', (({ payType: _p, ...rest }) => rest)(report), 'payType'],
    ['a number for a text', { ...report, eventName: 5 }, 'eventName'],
    ['a fraction for an integer', { ...report, visitDuration: 1.5 }, 'visitDuration'],
    ['a text for an integer', { ...report, materialId: '3' }, 'materialId'],
    ['a text amount', { ...report, amount: '1' }, 'amount'],
    ['no amount', (({ amount: _a, ...rest }) => rest)(report), 'amount'],
  ])('refuses a report with %s', async (_name, body, what) => {
    expect(await post(JSON.stringify(body))).toEqual({ code: 1000, msg: `参数错误：${what}`, data: null });
  });

  it.each<[string, string, string]>([
    ['a list', '[]', 'application/json'],
    ['no JSON', 'eventName=export', 'text/plain'],
  ])('refuses a body that is %s', async (_name, body, contentType) => {
    // Both bodies fail before any key is looked at, so the refusal names "body" instead of a key.
    expect(await post(body, contentType)).toEqual({ code: 1000, msg: '参数错误：body', data: null });
  });
});
