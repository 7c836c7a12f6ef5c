/*
 * Provokes a real port clash between two local servers and checks the text made from the error,
 * then checks that an unrelated error keeps its own message.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { listenFailureText } from './listen_failure';

function listen(port: number): Promise<http.Server> {
  const server = http.createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve(server);
    });
  });
}

describe('listenFailureText', () => {
  it('says that the port is taken when a second server asks for it', async () => {
    // Port 0 lets the system pick a free port; the first server must stay open while the second
    // asks for it.
    const first = await listen(0);
    const port = (first.address() as AddressInfo).port;
    const failure: unknown = await listen(port).catch((error: unknown) => error);
    first.close();
    expect(listenFailureText(failure, port)).toContain(`端口 ${port} 已被占用`);
  });

  it('passes any other failure on with its message', () => {
    expect(listenFailureText(new Error('键值存储文件无法读取'), 1)).toBe('启动失败：键值存储文件无法读取');
  });
});
