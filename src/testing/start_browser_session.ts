import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startDevGateway } from '../../dev_gateway/dev_gateway';
import type { RunningGateway } from '../../dev_gateway/dev_gateway';
import type { GatewaySettings } from '../../dev_gateway/gateway_settings';
import { launchPreferencesBox } from '../lib_storage/zu_local_flag_storage';
import type { KvWriteOp } from '../platform/kv/kv_write_op';
import { keyValueFile } from '../platform/node/app_folders';
import { SqliteKvStore } from '../platform/node/sqlite_kv_store';
import { startDeviceHost } from '../../host/device_host';
import type { RunningHost } from '../../host/device_host';
import { memoryLogger } from '../../host/host_logger';
import { defaultHostSettings } from '../../host/settings';
import type { HostSettings } from '../../host/settings';
import type { WorkerEntryModule } from '../platform/node/node_worker_port';
import { ensurePageBuilt } from './ensure_page_built';
import { keywordFreeTempDir } from './keyword_free_temp_dir';
import { launchChromium, openPhonePage } from './launch_chromium';

export interface BrowserSessionOptions {
  /** Host settings to change (build configuration, ...); folders, port and gateway are the session's own. */
  readonly host?: Partial<HostSettings>;
  /**
   * A first start shows the consent and the guide; by default the session is a later start
   * (consent given, guide seen) that goes from the splash to the main route by itself.
   */
  readonly firstRun?: boolean;
  /** Texts put in the app's boxes before it starts: box, key, value. */
  readonly boxTexts?: readonly (readonly [string, string, string])[];
  /** Dev gateway settings to change (the cold start's branches, ...). */
  readonly gateway?: Partial<GatewaySettings>;
  /** Fills the storage volume before the host starts. */
  readonly prepareStorage?: (storageRoot: string) => Promise<void>;
  /** Sets the dev gateway up (its dev settings, ...) once it runs, before the app first reaches it. */
  readonly prepareGateway?: (gateway: RunningGateway) => void | Promise<void>;
  /** Worker entries by name in place of the app's (a scripted scan worker, ...). */
  readonly workerEntries?: Readonly<Record<string, WorkerEntryModule>>;
  /** Runs on the fresh page before it opens the app: listeners that must hear the start, a fake clock. */
  readonly beforeOpen?: (page: Page) => Promise<void>;
}

export interface BrowserSession {
  /** The app's page at 375 x 812, opened through the device host. */
  readonly page: Page;
  /** Uncaught errors and console errors of the page, in order. */
  readonly pageErrors: string[];
  readonly browser: Browser;
  readonly host: RunningHost;
  readonly hostLog: string[];
  readonly gateway: RunningGateway;
  readonly gatewayLog: string[];
  /** The temporary folder holding everything below. */
  readonly dir: string;
  /** The host's one storage volume; a test may fill it at any time. */
  readonly storageRoot: string;
  readonly dataDir: string;
  /** Closes the browser, the host and the gateway and removes the folder. */
  close(): Promise<void>;
}

/**
 * The whole app for a browser test: the dev gateway and the device host on loopback with fresh
 * temporary folders, and Chromium showing the page. Builds the page first when dist/ lacks it.
 */
/** The launch flags of an installation whose consent and guide lie behind it. */
const launchSeen: KvWriteOp[] = ['base_page_is_accept_agreement', 'base_page_is_guide_page_shown'].map((key) => ({ op: 'put', box: launchPreferencesBox, key, type: 'bool', value: true }));

/** Writes into the app's key-value file before the host opens it. */
async function seedKeyValues(dataDir: string, storeName: 'preferences' | 'boxes', ops: readonly KvWriteOp[]): Promise<void> {
  await mkdir(dataDir, { recursive: true });
  const store = new SqliteKvStore(keyValueFile(dataDir));
  try {
    const persistence = store.persistence(storeName);
    await persistence.load();
    for (const op of ops) await persistence.write(op);
  } finally {
    store.close();
  }
}

export async function startBrowserSession(options: BrowserSessionOptions = {}): Promise<BrowserSession> {
  const distDir = await ensurePageBuilt();
  // The storage root lies inside: random letters could spell a source keyword and move every item to that source.
  const dir = await keywordFreeTempDir('quorvane-e2e-');
  const storageRoot = path.join(dir, 'storage');
  const dataDir = path.join(dir, 'data');
  await mkdir(storageRoot, { recursive: true });
  const closers: (() => Promise<void>)[] = [() => rm(dir, { recursive: true, force: true })];
  const close = async () => {
    const errors: unknown[] = [];
    for (const closer of closers.reverse()) {
      try {
        await closer();
      } catch (error) {
        // Close the rest first; the first failure is reported below.
        errors.push(error);
      }
    }
    if (errors.length > 0) throw errors[0];
  };
  try {
    await options.prepareStorage?.(storageRoot);
    if (options.firstRun !== true) await seedKeyValues(dataDir, 'preferences', launchSeen);
    if (options.boxTexts !== undefined) {
      await seedKeyValues(dataDir, 'boxes', options.boxTexts.map(([box, key, value]) => ({ op: 'put', box, key, type: 'string', value })));
    }
    const gatewayLog: string[] = [];
    const gateway = await startDevGateway({ dataDir: path.join(dir, 'gateway'), settings: options.gateway, log: { info: (line) => gatewayLog.push(line) } });
    closers.push(() => gateway.close());
    await options.prepareGateway?.(gateway);
    const logger = memoryLogger();
    const host = await startDeviceHost(
      {
        ...defaultHostSettings(),
        gatewayBaseUrl: gateway.baseUrl,
        h5BaseUrl: new URL('h5/', gateway.baseUrl).href,
        // Picture uploads go to the gateway's object-storage emulation, as with npm start.
        uploadBaseUrl: new URL('oss', gateway.baseUrl).href,
        distDir,
        ...options.host,
        storageRoots: [storageRoot],
        dataDir,
        port: 0,
      },
      { logger, workerEntries: options.workerEntries },
    );
    closers.push(() => host.close());
    const browser = await launchChromium();
    closers.push(() => browser.close());
    const { page, pageErrors } = await openPhonePage(browser);
    await options.beforeOpen?.(page);
    await page.goto(host.pageUrl);
    return { page, pageErrors, browser, host, hostLog: logger.lines, gateway, gatewayLog, dir, storageRoot, dataDir, close };
  } catch (error) {
    await close();
    throw error;
  }
}
