/*
 * Runs the scene material route over real HTTP against two gateways that differ only in the
 * emptyGuide setting and their data directories. Both start once before the cases and stop after
 * them, and the helper sends one request and returns the parsed envelope. The cases only read, so
 * they can run in any order.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevGateway, type RunningGateway } from '../dev_gateway';
import { defaultColdStartSettings } from '../gateway_settings';
import { sceneMaterialModule } from './scene_material';

let dir: string;
let gateway: RunningGateway;
let emptyGuide: RunningGateway;

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'gateway-scenes-'));
  const log = { info: () => undefined };
  gateway = await startDevGateway({ dataDir: path.join(dir, 'gw'), modules: [sceneMaterialModule], log });
  // Settings are handed over at start, so the switch needs a gateway of its own; spreading the
  // defaults keeps the other cold start settings unchanged.
  emptyGuide = await startDevGateway({ dataDir: path.join(dir, 'empty'), modules: [sceneMaterialModule], settings: { coldStart: { ...defaultColdStartSettings, emptyGuide: true } }, log });
});

afterAll(async () => {
  // Both gateways stop before the directory that holds their data is removed.
  await gateway.close();
  await emptyGuide.close();
  await fs.rm(dir, { recursive: true, force: true });
});

async function scene(on: RunningGateway, query: string, deviceNo = 'dev-1'): Promise<{ code: number; msg: string; data: unknown }> {
  // The path has no leading slash, so it resolves below baseUrl. The query brings its own "?", and
  // an empty one asks without the parameter.
  const response = await fetch(new URL(`open/common/scene/material/list${query}`, on.baseUrl), { headers: { deviceNo } });
  return (await response.json()) as { code: number; msg: string; data: unknown };
}

describe('the scene materials of the dev gateway', () => {
  it('gives a registered device the guide: a picture page with its title picture, then a video page, all served by itself', async () => {
    const { code, data } = await scene(gateway, '?sceneId=1003');
    expect(code).toBe(200);
    expect(data).toEqual([
      { id: 1, functionId: 2001, materialUrl: `${gateway.baseUrl}media/guide_picture.png`, coverImage: `${gateway.baseUrl}media/guide_title.png`, title: '找回照片' },
      { id: 2, functionId: 2002, materialUrl: `${gateway.baseUrl}media/guide_video.mp4`, coverImage: '', title: '找回视频' },
    ]);
  });

  // The gateways come as functions because this table is built while tests are collected, before
  // beforeAll has assigned them.
  it.each([
    ['a device without a number', () => gateway, '?sceneId=1003', ''],
    ['the empty-guide switch', () => emptyGuide, '?sceneId=1003', 'dev-1'],
    ['the launcher shortcuts', () => gateway, '?sceneId=1029', 'dev-1'],
    ['a scene it does not know', () => gateway, '?sceneId=4242', 'dev-1'],
  ])('answers an empty list for %s', async (_name, on, query, deviceNo) => {
    expect(await scene(on(), query, deviceNo)).toEqual({ code: 200, msg: 'success', data: [] });
  });

  it('lists the filing cards, the privacy policy linked', async () => {
    const { data } = (await scene(gateway, '?sceneId=1087')) as { data: { name: string; routePath: string }[] };
    expect(data.map((entry) => entry.name)).toEqual(['ICP备案号', '应用备案主体', '隐私政策']);
    expect(data[2]?.routePath).toContain('/servicecenter/entrance/AgreementActivity');
  });

  // "10%2003" arrives as "10 03", and the space fails the pattern of one to eight digits, as do
  // nine digits and the minus sign.
  it.each(['', '?sceneId=', '?sceneId=10%2003', '?sceneId=abc', '?sceneId=123456789', '?sceneId=-1'])('refuses the scene id in "%s"', async (query) => {
    expect(await scene(gateway, query)).toEqual({ code: 1000, msg: '参数错误：sceneId', data: null });
  });
});
