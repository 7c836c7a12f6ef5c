/*
 * Sets up the client side of login inside the test process and several gateways for it to talk to.
 * The platform comes first, then the storage and the three stores over its boxes, then the
 * gateways, and last one HttpClient pointed at the first gateway. Switching gateways only changes
 * that client's base URL, so the host, the stores and the repository stay the same throughout.
 * What one test stores is therefore still there for the next unless the boxes are cleared.
 */
import path from 'node:path';
import { startDevGateway, type RunningGateway } from '../../dev_gateway/dev_gateway';
import type { GatewayModule } from '../../dev_gateway/gateway_route';
import { gatewayModules } from '../../dev_gateway/routes/index';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import type { HostSettings } from '../../host/settings';
import { HttpClient } from '../lib_network/http_client';
import { ZuHeaderDataProvider } from '../lib_network/zu_header_data_provider';
import { httpHeaderBoxName, HttpHeaderStore } from '../lib_storage/http_header_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { switchConfigBoxName, SwitchConfigStore } from '../lib_storage/switch_config_store';
import { userInfoBoxName } from '../lib_storage/user_info_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { ServiceCenterConfig } from '../service_center/service_center_config';
import { LoginRepository } from './login_repository';

/**
 * For tests: the app's side of login in this process, with the stores installed over the
 * platform's boxes as the app's composition does, against real dev gateways on loopback.
 */
export interface LoginTestServer {
  readonly platform: NodePlatform;
  readonly host: InProcessHost;
  /** The plain gateway, then one per list of extra modules given, each in front of the usual ones. */
  readonly gateways: readonly RunningGateway[];
  /**
   * One array for all the gateways, in the order the lines were written, whichever gateway wrote
   * them.
   */
  readonly gatewayLog: string[];
  readonly client: HttpClient;
  readonly repository: LoginRepository;
  /** Sends the client's requests to gateway `index`. */
  use(index: number): void;
  /** Empties the header, user and switch boxes. */
  clearBoxes(): void;
  close(): Promise<void>;
}

export async function startLoginTestServer(hostSettings: Partial<HostSettings> = {}, variants: readonly (readonly GatewayModule[])[] = []): Promise<LoginTestServer> {
  const { platform, host } = await installInProcessPlatform(hostSettings);
  const storage = new StorageManager(platform.kv);
  StorageManager.install(storage);
  HttpHeaderStore.install(new HttpHeaderStore(storage));
  UserInfoStore.install(new UserInfoStore(storage));
  SwitchConfigStore.install(new SwitchConfigStore(storage));
  // Finished before the header provider is built and before a test can touch the stores.
  await storage.init();
  const gatewayLog: string[] = [];
  const log = { info: (line: string) => gatewayLog.push(line) };
  const gateways: RunningGateway[] = [];
  // The leading empty list gives the plain gateway index 0, so variants[0] is served at index 1,
  // variants[1] at index 2 and so on. The index also names the data directory, which keeps the
  // gateways' files apart.
  for (const [index, extra] of [[], ...variants].entries()) {
    // Extra modules stand before the usual ones; the tests rely on their routes answering first
    // where both know the path.
    gateways.push(await startDevGateway({ dataDir: path.join(host.settings.dataDir, `gateway-${String(index)}`), modules: [...extra, ...gatewayModules], log }));
  }
  const builder = ServiceCenterConfig.builder();
  builder.tenantCode = '1017';
  builder.productId = '101703';
  builder.applicationId = '10170301';
  const client = new HttpClient(platform.http);
  client.init(new ZuHeaderDataProvider(HttpHeaderStore.instance, builder.build()), () => undefined, { baseUrl: gateways[0]?.baseUrl ?? '' });
  return {
    platform,
    host,
    gateways,
    gatewayLog,
    client,
    repository: new LoginRepository(client.transport),
    use: (index) => {
      client.baseUrl = gateways[index]?.baseUrl ?? '';
    },
    clearBoxes: () => {
      for (const name of [httpHeaderBoxName, userInfoBoxName, switchConfigBoxName]) platform.kv.box(name).clear();
    },
    // The host closes last, after the gateways whose data directories lie under its dataDir.
    close: async () => {
      for (const gateway of gateways) await gateway.close();
      await host.close();
    },
  };
}
