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
    // The first server keeps the port the whole time the second one asks for it.
    const first = await listen(0);
    try {
      const port = (first.address() as AddressInfo).port;
      const failure: unknown = await listen(port).then(
        async (second) => {
          await new Promise((resolve) => second.close(resolve));
          return new Error('the second server got the port');
        },
        (error: unknown) => error,
      );
      expect(failure).toMatchObject({ code: 'EADDRINUSE' });
      expect(listenFailureText(failure, port)).toContain(`port ${port} is taken`);
    } finally {
      await new Promise((resolve) => first.close(resolve));
    }
  });

  it('passes any other failure on with its message', () => {
    expect(listenFailureText(new Error('the key-value file cannot be read'), 1)).toBe('Cannot start: the key-value file cannot be read');
  });
});
