import type http from 'node:http';
import { refusal, sendAnswer } from './gateway_answer';
import type { GatewayContext, GatewayRequest, GatewayResponse, GatewayRoute } from './gateway_route';
import { namesThisGateway } from './host_header_check';
import { announcedLength, announcesBody, readBody } from './request_body';
import { parseRequestTarget } from './request_target';

/** What the gateway answers with, and on which port it listens (for the Host check). */
export interface RequestHandlerSetup {
  readonly routes: readonly GatewayRoute[];
  readonly context: GatewayContext;
  readonly port: number;
}

/** How the request came in: plainly, asking "100-continue" before its body, or with another Expect. */
export type Expectation = 'none' | 'continue' | 'other';

const defaultMaxBodyBytes = 1024 * 1024;

/**
 * Answers one request and never throws: Host, target, route, method and announced size are
 * checked before a byte of the body is read; a refusal given before the body ends closes the
 * connection so the rest is never read.
 */
export async function handleGatewayRequest(req: http.IncomingMessage, res: http.ServerResponse, setup: RequestHandlerSetup, expectation: Expectation): Promise<void> {
  const method = req.method ?? '';
  const target = req.url ?? '';
  const { log } = setup.context;
  let response: GatewayResponse | null;
  try {
    response = await answer(req, res, method, target, setup, expectation);
  } catch (error) {
    log.info(`${method} ${target} failed: ${describeError(error)}`);
    response = refusal(500, '服务器处理请求出错');
  }
  if (response === null) {
    log.info(`${method} ${target} -> client left before the body ended`);
    res.destroy();
    return;
  }
  const status = response.status ?? 200;
  const close = announcesBody(req) && !req.complete;
  try {
    sendAnswer(res, status, response, close);
    if (response.quiet !== true) log.info(`${method} ${target} -> ${String(status)}`);
  } catch (error) {
    log.info(`${method} ${target} answer failed: ${describeError(error)}`);
    if (res.headersSent) res.destroy();
    else sendAnswer(res, 500, refusal(500, '服务器处理请求出错'), close);
  }
}

/** The answer, or null when the client went away while its body was read. */
async function answer(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  method: string,
  target: string,
  setup: RequestHandlerSetup,
  expectation: Expectation,
): Promise<GatewayResponse | null> {
  if (!namesThisGateway(req.headersDistinct.host, setup.port)) return refusal(421, '主机名不属于此网关');
  const parsed = parseRequestTarget(target);
  if (!parsed.ok) return refusal(parsed.status, parsed.msg);
  if (expectation === 'other') return refusal(417, '不支持的 Expect 请求头');
  const onPath = setup.routes.filter((route) => (route.prefix === true ? parsed.path.startsWith(route.path) : parsed.path === route.path));
  const route = onPath.find((candidate) => candidate.method === 'ANY' || candidate.method === method);
  if (route === undefined) {
    if (onPath.length === 0) return refusal(404, `接口不存在：${method} ${parsed.path}`);
    return refusal(405, `不支持的请求方法：${method} ${parsed.path}`, { Allow: [...new Set(onPath.map((candidate) => candidate.method))].join(', ') });
  }
  const limit = route.maxBodyBytes ?? defaultMaxBodyBytes;
  if (announcedLength(req) > limit) return refusal(413, '请求体过大');
  if (expectation === 'continue') res.writeContinue();
  const body = await readBody(req, limit);
  if (body.kind === 'aborted') return null;
  if (body.kind === 'too-large') return refusal(413, '请求体过大');
  const request: GatewayRequest = { method, path: parsed.path, query: parsed.query, headers: req.headers, remoteAddress: req.socket.remoteAddress ?? '', body: parseBody(req, body.bytes), rawBody: body.bytes };
  return route.handle(request, setup.context);
}

function parseBody(req: http.IncomingMessage, raw: Buffer): unknown {
  const type = req.headers['content-type'] ?? '';
  if (raw.byteLength === 0) return undefined;
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8')) as unknown;
    } catch {
      // Not JSON after all: routes still have rawBody.
      return undefined;
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  return undefined;
}

export function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}
