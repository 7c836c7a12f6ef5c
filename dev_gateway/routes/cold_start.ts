/*
 * Answers the requests an app makes while starting up, mostly with fixed values in the success
 * envelope. The POST handlers take just enough of the body to accept or refuse it and store
 * nothing, so no call depends on an earlier one. Media requests go another way: the path's tail is
 * looked up in a fixed table, and a hit is read from disk and sent as raw bytes without an
 * envelope.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { badRequest, bodyObject } from '../accounts/account_request';
import { envelopeOk } from '../envelope';
import type { GatewayContext, GatewayModule, GatewayRequest, GatewayResponse } from '../gateway_route';

/**
 * The trailing slash matters: a name resolved against this URL is appended to the directory, while
 * without the slash it would replace "media".
 */
const mediaDir = new URL('../media/', import.meta.url);

/** The guide's materials by name; nothing else under /media/ exists. */
const mediaFiles: Readonly<Record<string, string>> = {
  'guide_picture.png': 'image/png',
  'guide_title.png': 'image/png',
  'guide_video.mp4': 'video/mp4',
};

/** The channel the install report attributes a development install to. */
const devInstallChannel = 'dev_gateway';

/**
 * The cold start's endpoints: encrypted-interface list (none), device registration (a new
 * number each call), install report, feedback-centre configuration, the reports that answer
 * nothing, the risk check, and the guide's own pictures and video.
 */
export const coldStartModule: GatewayModule = {
  name: 'cold_start',
  routes: [
    { method: 'GET', path: '/auth/open/data/encrypt/get/getEncList', handle: () => envelopeOk('') },
    { method: 'POST', path: '/open/common/user/device', handle: registerDevice },
    { method: 'GET', path: '/open/common/action/report/active', handle: () => envelopeOk({ channel: devInstallChannel }) },
    {
      method: 'GET',
      path: '/ccr/config/get',
      handle: () => envelopeOk({ evaluateSwitch: 0, cooldownDays: 7, stayDurationSwitch: 0, stayDurationThreshold: 0, coreFunctionSwitch: 0, exitSwitch: 0, customerServiceStrong: 0 }),
    },
    { method: 'POST', path: '/open/common/user/activeLog', handle: activeLog },
    { method: 'GET', path: '/open/common/auth/get/check', handle: () => envelopeOk({ status: 0 }) },
    { method: 'GET', path: '/open/common/file/format', handle: () => envelopeOk({ video: ['mp4', '3gp', 'mkv', 'webm'], picture: ['jpg', 'jpeg', 'png', 'webp'] }) },
    { method: 'POST', path: '/open/common/risk/assess', handle: riskAssess },
    { method: 'GET', path: '/media/', prefix: true, handle: (request) => serveMedia(request.path.slice('/media/'.length)) },
  ],
};

/**
 * The request is never read and the number goes only to the log and the answer, so a repeated call
 * from one device cannot be recognised.
 */
function registerDevice(_request: GatewayRequest, { log }: GatewayContext): GatewayResponse {
  const deviceNo = `dev-${randomUUID()}`;
  log.info(`device registered as ${deviceNo}`);
  return envelopeOk(deviceNo);
}

function activeLog(request: GatewayRequest): GatewayResponse {
  const userId = bodyObject(request)?.userId;
  // The key must be present: null and any text, even an empty one, pass, while a missing key or a
  // body that is no object gives undefined and is refused.
  if (userId !== null && typeof userId !== 'string') return badRequest('userId');
  return envelopeOk(null);
}

function riskAssess(request: GatewayRequest): GatewayResponse {
  const code = bodyObject(request)?.code;
  if (typeof code !== 'string' || code === '') return badRequest('code');
  // Each comma-separated item gets its own verdict in input order: "a, b" gives entries for "a"
  // and "b", and "a,,b" gives three, the middle one with an empty code.
  return envelopeOk(code.split(',').map((item) => ({ code: item.trim(), result: 'SUCCESS' })));
}

function serveMedia(name: string): GatewayResponse {
  // Only own keys count, so a name such as "constructor" finds nothing inherited and ends in the
  // 404.
  const type = Object.hasOwn(mediaFiles, name) ? mediaFiles[name] : undefined;
  if (type === undefined) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: '文件不存在' };
  return { status: 200, headers: { 'Content-Type': type, 'Cache-Control': 'max-age=3600' }, body: fs.readFileSync(new URL(name, mediaDir)) };
}
