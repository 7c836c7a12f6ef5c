import net from 'node:net';

export interface RefusingPort {
  /** A loopback port on which every connection is refused for as long as this is open. */
  readonly port: number;
  /** `http://127.0.0.1:<port>` */
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * A port that certainly refuses: the local end of an open connection of ours. Nothing
 * listens there, and while the connection lives nobody can bind the port (its socket has
 * no SO_REUSEADDR), unlike a port found free and closed, which another server may take.
 */
export async function openRefusingPort(): Promise<RefusingPort> {
  const accepted = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    accepted.add(socket);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve();
    });
  });
  const { port: serverPort } = server.address() as net.AddressInfo;
  const client = net.connect(serverPort, '127.0.0.1');
  await new Promise<void>((resolve, reject) => {
    client.once('error', reject);
    client.once('connect', () => {
      resolve();
    });
  });
  const port = client.localPort;
  if (port === undefined) throw new Error('The holding connection has no local port');
  return {
    port,
    origin: `http://127.0.0.1:${String(port)}`,
    close: async () => {
      client.destroy();
      for (const socket of accepted) socket.destroy();
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      });
    },
  };
}
