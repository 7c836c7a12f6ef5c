import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { connectHostPlatform } from '../src/platform/host/connect_host_platform';
import type { HostSocket } from '../src/platform/host/host_socket';
import type { Platform } from '../src/platform/ports';
import { startDeviceHost, type DeviceHostOptions, type RunningHost } from './device_host';
import { memoryLogger } from './host_logger';
import { defaultHostSettings, type HostSettings } from './settings';

export interface TestHost {
  host: RunningHost;
  /** The temporary folder holding data/, storage/ and dist/. */
  dir: string;
  logLines: string[];
  /** A page connection through the host binding, over a real WebSocket (`ws`, with the page's Origin). */
  connect(): Promise<Platform>;
  /** Stops the host (keeping the folder), e.g. to start another on the same data. */
  stop(): Promise<void>;
  /** Stops the host and removes the folder. */
  close(): Promise<void>;
}

/**
 * A real device host on a free loopback port with temporary folders, for Node tests of the
 * host and of the host binding. Pass `dir` to start on the folders of an earlier one.
 */
export async function startTestHost(settings: Partial<HostSettings> = {}, options: DeviceHostOptions & { dir?: string } = {}): Promise<TestHost> {
  const dir = options.dir ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'quorvane-host-')));
  const logger = memoryLogger();
  const host = await startDeviceHost(
    {
      ...defaultHostSettings(),
      dataDir: path.join(dir, 'data'),
      storageRoots: [path.join(dir, 'storage')],
      distDir: path.join(dir, 'dist'),
      ...settings,
      port: 0,
    },
    { ...options, logger },
  );
  const sockets: WebSocket[] = [];
  let stopped = false;
  const stop = async (): Promise<void> => {
    if (stopped) return;
    stopped = true;
    for (const socket of sockets) socket.terminate();
    await host.close();
  };
  return {
    host,
    dir,
    logLines: logger.lines,
    connect: () =>
      connectHostPlatform({
        pageUrl: host.pageUrl,
        createSocket: (url) => {
          const socket = new WebSocket(url, { origin: host.origin });
          sockets.push(socket);
          return socket as unknown as HostSocket;
        },
      }),
    stop,
    close: async () => {
      await stop();
      await fs.rm(dir, { recursive: true, force: true });
    },
  };
}
