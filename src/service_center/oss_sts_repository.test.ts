/*
 * Runs the repository against a real HTTP server on the loopback interface, so the request line
 * and the JSON decoding go through axios itself. Each test sets the shared `envelope` before its
 * call; the server sends it as the body whatever the path, and records method and path in `seen`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '../lib_network/api_exception';
import { OssStsRepository } from './oss_sts_repository';

let server: Server;
let transport: AxiosInstance;
let envelope: unknown = null;
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(`${request.method ?? ''} ${request.url ?? ''}`);
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(envelope));
  });
  // Port 0 lets the system pick a free port. The number can be read from `address()` only once the
  // server listens, hence the wait before the base URL is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // `proxy: false` keeps axios from sending these loopback calls through a proxy set in the
  // environment.
  transport = axios.create({ baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, proxy: false });
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('OssStsRepository.getStsToken', () => {
  it('posts to the STS endpoint and reads the credentials', async () => {
    envelope = { code: 0, msg: 'ok', data: { accessKeyId: 'id', accessKeySecret: 's', securityToken: 't', endpoint: 'oss.example.com', bucket: 'b', expiration: 1700000000, cdnHost: '' } };
    const model = await new OssStsRepository(transport).getStsToken();
    // The last entry is read because `seen` is not cleared between tests.
    expect(seen.at(-1)).toBe('POST /file/getStsToken');
    expect(model).toMatchObject({ accessKeyId: 'id', bucket: 'b', expiration: 1700000000 });
  });

  it.each([
    ['no data', { code: 0, msg: 'ok', data: null }],
    ['a list', { code: 200, msg: 'ok', data: [] }],
  ])('fails for %s with the empty-answer text', async (_name, body) => {
    envelope = body;
    const failure = await new OssStsRepository(transport).getStsToken().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: -1, message: '获取 OSS STS Token 失败：响应为空' });
  });

  it('passes a server failure on', async () => {
    envelope = { code: 5001, msg: '凭证服务不可用' };
    await expect(new OssStsRepository(transport).getStsToken()).rejects.toMatchObject({ code: 5001, message: '凭证服务不可用' });
  });
});
