import { readFileSync } from 'node:fs';
import type http from 'node:http';
import net from 'node:net';

export interface SilentServer {
  readonly port: number;
  close(): Promise<void>;
}

/**
 * A loopback TCP server that takes connections and never reads or writes on them: a TLS
 * handshake with it never ends, a large body sent to it never leaves, a request is never
 * answered.
 */
export async function openSilentServer(): Promise<SilentServer> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer({ pauseOnConnect: true }, (socket) => {
    sockets.add(socket);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve();
    });
  });
  return {
    port: (server.address() as net.AddressInfo).port,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      });
    },
  };
}

/** Largest size of a socket buffer, from the kernel's TCP settings (third field). */
function largestBuffer(setting: string): number {
  try {
    const largest = Number(readFileSync(`/proc/sys/net/ipv4/${setting}`, 'utf8').trim().split(/\s+/)[2]);
    return Number.isSafeInteger(largest) && largest > 0 ? largest : 32 << 20;
  } catch {
    // Not Linux: no kernel setting to read, so a generous guess.
    return 32 << 20;
  }
}

/** More bytes than both ends' socket buffers hold: a body this big stalls while nobody reads it. */
export function bodyBeyondSocketBuffers(): number {
  return largestBuffer('tcp_wmem') + largestBuffer('tcp_rmem') + (1 << 20);
}

/** Answers 200 with one byte every `everyMs` until `forMs` have passed: slow, but never silent for long. */
export function trickleAnswer(response: http.ServerResponse, options: { everyMs: number; forMs: number }): void {
  response.writeHead(200, { 'content-type': 'text/plain' });
  const started = Date.now();
  const timer = setInterval(() => {
    if (Date.now() - started >= options.forMs) {
      clearInterval(timer);
      response.end('.');
      return;
    }
    response.write('.');
  }, options.everyMs);
  response.on('close', () => {
    clearInterval(timer);
  });
}
