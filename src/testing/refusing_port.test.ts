/*
 * Checks both promises of the refusing port against real sockets: a client connecting to it is
 * turned away, and no server can bind it under three forms of address. Each attempt is reduced to
 * one word or error code, so success and failure are compared the same way.
 */
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { openRefusingPort } from './refusing_port';

/**
 * Turns event callbacks into one awaited string; the first call of done wins, as a promise settles
 * once.
 */
function outcome(run: (done: (result: string) => void) => void): Promise<string> {
  return new Promise((resolve) => {
    run(resolve);
  });
}

describe('a refusing port', () => {
  it('refuses connections and cannot be taken by a server while it is open', async () => {
    const refusing = await openRefusingPort();
    try {
      const connected = await outcome((done) => {
        const socket = net.connect(refusing.port, '127.0.0.1');
        socket.once('connect', () => {
          socket.destroy();
          done('connected');
        });
        socket.once('error', (error: NodeJS.ErrnoException) => {
          done(error.code ?? error.message);
        });
      });
      expect(connected).toBe('ECONNREFUSED');
      // Loopback, any IPv4 address, and Node's default (any address of both families where there is IPv6).
      for (const address of ['127.0.0.1', '0.0.0.0', undefined]) {
        const listened = await outcome((done) => {
          const server = net.createServer();
          server.once('error', (error: NodeJS.ErrnoException) => {
            done(error.code ?? error.message);
          });
          server.listen(refusing.port, address, () => {
            server.close();
            done('listening');
          });
        });
        // The address is paired with the result so that a failure shows which binding got through.
        expect([address ?? 'default', listened]).toEqual([address ?? 'default', 'EADDRINUSE']);
      }
    } finally {
      // Runs after a failed expectation too, so the sockets never outlive the test.
      await refusing.close();
    }
  });
});
