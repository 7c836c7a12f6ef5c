import { appLifecycle } from '../app_lifecycle';
import { MemoryKvEngine } from '../kv/memory_kv_engine';
import type { Platform } from '../ports';
import { hostEvents, hostOps, maxPageFrameBytes, type PagePeer } from '../wire/host_ops';
import { RpcPeer } from '../wire/rpc_peer';
import { HostChannelTransport } from './host_channel_transport';
import { HostFileSystem } from './host_file_system';
import { hostFileUrls } from './host_file_urls';
import { HostHttpTransport } from './host_http_transport';
import { hostKvPersistence } from './host_kv_persistence';
import { browserSocket, type HostSocketFactory } from './host_socket';
import { HostWorkerPort } from './host_worker_port';
import { installSystemUi } from './install_system_ui';

export interface HostPlatformOptions {
  /** The page's address with `?token=`; by default `location.href`. */
  pageUrl?: string;
  /** By default the browser's WebSocket. */
  createSocket?: HostSocketFactory;
  /** Told when the connection to the device host ends; every later call then fails. */
  onDisconnect?: (error: Error) => void;
  /**
   * Where the system's own screens (permission prompt, app settings, folder picker) are drawn
   * when the host asks for them; by default the page's document, none without one.
   */
  systemUi?: Document | null;
}

const replacedText = '设备主机已由另一个页面接管，本页面已断开；请使用最新打开的页面';

/** The host binding: every port over one WebSocket to the device host that served the page. */
export async function connectHostPlatform(options: HostPlatformOptions = {}): Promise<Platform> {
  const page = new URL(options.pageUrl ?? location.href);
  const token = page.searchParams.get('token');
  if (token === null || token === '') throw new Error('页面地址缺少会话令牌（token），请使用设备主机打印的完整地址打开');
  const socketUrl = `${page.protocol === 'https:' ? 'wss:' : 'ws:'}//${page.host}/ws?token=${encodeURIComponent(token)}`;
  const socket = (options.createSocket ?? browserSocket)(socketUrl);
  socket.binaryType = 'arraybuffer';

  const peer: PagePeer = new RpcPeer(
    (bytes) => {
      socket.send(bytes);
    },
    (error) => {
      console.error(`[platform] ${error.message}`);
    },
    { maxSendBytes: maxPageFrameBytes },
  );
  socket.onmessage = (event) => {
    void peer.receive(event.data as ArrayBuffer);
  };
  // Another page took over the host: this one stays disconnected (no reconnecting against it).
  let replaced = false;
  peer.on(hostEvents.pageReplaced, () => {
    replaced = true;
  });
  await new Promise<void>((resolve, reject) => {
    socket.onopen = () => {
      resolve();
    };
    socket.onerror = () => {
      reject(new Error('无法连接设备主机，请确认它仍在运行，并使用它打印的地址打开页面'));
    };
    socket.onclose = socket.onerror;
  });
  socket.onerror = null;
  socket.onclose = () => {
    const error = new Error(replaced ? replacedText : '与设备主机的连接已断开');
    if (replaced) console.warn(`[platform] ${replacedText}`);
    peer.close(error);
    options.onDisconnect?.(error);
  };

  const hello = await peer.request(hostOps.hello, null);
  const platform: Platform = {
    channels: new HostChannelTransport(peer),
    kv: new MemoryKvEngine(hostKvPersistence(peer, 'boxes')),
    preferences: new MemoryKvEngine(hostKvPersistence(peer, 'preferences')),
    fs: new HostFileSystem(peer, hello.folders),
    http: new HostHttpTransport(peer),
    workers: new HostWorkerPort(peer, hello.endpointId),
    fileUrls: hostFileUrls(page.origin, token),
  };
  const systemUi = options.systemUi === undefined ? (typeof document === 'undefined' ? null : document) : options.systemUi;
  if (systemUi !== null) {
    installSystemUi(platform.channels, platform.fs, platform.fileUrls, systemUi);
    appLifecycle.followVisibility(systemUi);
  }
  return platform;
}
