// Test code only: the whole app, started as src/main.tsx starts it, with hooks on `window` that a
// browser test calls: run a real scan, start the export flow with what it found, hold calls of
// the system-export channel until the test lets them through, read the journal.
import { createRoot } from 'react-dom/client';
import { serviceLocator } from '../../lib_core/service_locator';
import { main } from '../../main/main';
import type { FoundFile } from '../../media_recovery_flow/engine/models/found_file';
import { ScanKind } from '../../media_recovery_flow/engine/models/scan_kind';
import { globalNavigatorKey } from '../../ui/router/global_navigation';
import { startExportFlow } from '../../media_recovery_flow/services/export_flow';
import { OperationRecordStore } from '../../media_recovery_flow/services/operation_record_store';
import { ScanSessionStore } from '../../media_recovery_flow/services/scan_session_store';
import type { ScanTask } from '../../media_recovery_flow/services/scan_task';
import { connectHostPlatform } from '../../platform/host/connect_host_platform';
import { setPlatform } from '../../platform/platform';
import type { ChannelTransport } from '../../platform/ports';

const systemChannel = 'media_recovery_flow/system';

/** What a test sees of a found item. */
export interface HarnessItem {
  readonly id: string;
  readonly path: string;
  readonly offset: number;
  readonly length: number;
  readonly displayName: string;
}

export interface RecoveryFlowHarness {
  /** Runs a whole scan of `kind` and answers what it found. */
  scan(kind: string): Promise<HarnessItem[]>;
  /** Starts the export flow with found items of the last scan, as a screen that stays shown would. */
  startExport(ids: readonly string[], returnDepth?: number): void;
  /** Settles when the flow started last has ended (its status page closed, its share done). */
  exportEnded(): Promise<void>;
  push(location: string): void;
  /** The journal, newest first. */
  records(): Record<string, unknown>[];
  /** From now on calls of this system-export method wait until `release` lets one through. */
  hold(method: string): void;
  /** How many calls of the method are waiting. */
  waiting(method: string): number;
  release(method: string): void;
}

declare global {
  interface Window {
    recoveryHarness?: RecoveryFlowHarness;
  }
}

const held = new Map<string, (() => void)[]>();

/** The host's channels, with the held system-export calls waiting before they are sent. */
function holdingChannels(inner: ChannelTransport): ChannelTransport {
  return {
    invoke: async (channel, method, args) => {
      const queue = channel === systemChannel ? held.get(method) : undefined;
      if (queue !== undefined) await new Promise<void>((resolve) => queue.push(resolve));
      return inner.invoke(channel, method, args);
    },
    setHandler: (channel, handler) => {
      inner.setHandler(channel, handler);
    },
  };
}

function finished(store: ScanSessionStore, task: ScanTask): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!task.isFinished) return;
      store.removeListener(check);
      resolve();
    };
    store.addListener(check);
    check();
  });
}

let lastTask: ScanTask | null = null;
let flow: Promise<void> = Promise.resolve();

const harness: RecoveryFlowHarness = {
  async scan(kind) {
    const scanKind = Object.values(ScanKind).find((known) => known.valueOf() === kind);
    if (scanKind === undefined) throw new Error(`No scan kind ${kind}`);
    const store = serviceLocator.get(ScanSessionStore);
    const task = await store.start(scanKind);
    await finished(store, task);
    lastTask = task;
    return task.found.map(({ id, path, offset, length, displayName }) => ({ id, path, offset, length, displayName }));
  },
  startExport(ids, returnDepth = 1) {
    const found = lastTask?.found ?? [];
    const items = ids.map((id) => found.find((item) => item.id === id)).filter((item): item is FoundFile => item !== undefined);
    if (items.length !== ids.length) throw new Error('Some ids are not among the found items of the last scan');
    flow = startExportFlow({ mounted: true }, items, { returnDepth });
  },
  exportEnded: () => flow,
  push(location) {
    void globalNavigatorKey.current?.push(location);
  },
  records: () => serviceLocator.get(OperationRecordStore).list().map((record) => record.toJson()),
  hold(method) {
    if (!held.has(method)) held.set(method, []);
  },
  waiting: (method) => held.get(method)?.length ?? 0,
  release(method) {
    held.get(method)?.shift()?.();
  },
};

async function start(container: HTMLElement): Promise<void> {
  const root = createRoot(container);
  const platform = await connectHostPlatform();
  setPlatform({ ...platform, channels: holdingChannels(platform.channels) });
  window.recoveryHarness = harness;
  main((view) => {
    root.render(view);
  });
}

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
void start(container);
