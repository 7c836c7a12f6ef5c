import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { ReceivePort, ReplyAddress, WorkerHandle, WorkerPort } from '../ports';
import { PortRegistry } from '../workers/port_registry';
import { workerBundle } from './worker_bundle';
import { uncaughtErrorText } from './uncaught_error_text';
import { withoutLoaders, withoutRejected } from './worker_exec_argv';

/** Where a named worker entry lives: a module (absolute, or relative to the project root) and its export. */
export interface WorkerEntryModule {
  module: string;
  exportName: string;
}

/** What the worker runtime is handed at start, as the first message to its thread. */
export interface WorkerStartData {
  endpointId: string;
  /** The entry's source module, for the runtime's error texts. */
  moduleUrl: string;
  exportName: string;
  bootstrap: unknown;
  /** The storage volumes the worker may read (the platform's, never the page's). */
  storageRoots: readonly string[];
}

export interface NodeWorkerPortOptions {
  /** The storage volumes every worker of this port may read; none when not given. */
  storageRoots?: readonly string[];
}

/** A worker of this port; its messages come from `endpointId`. */
export interface NodeWorkerHandle extends WorkerHandle {
  readonly endpointId: string;
}

/** Receives a message for one of an endpoint's addresses, with the endpoint that sent it. */
export type EndpointDelivery = (addressId: string, message: unknown, fromEndpoint: string) => void;

/** One message between the main thread and a worker thread; a worker posts them in lists. */
export interface RoutedMessage {
  to: string;
  message: unknown;
}

/**
 * What a worker thread posts: a list of messages, or its uncaught error. The error travels on
 * the same port as the messages, so it never overtakes the ones sent before it.
 */
export type WorkerPost = readonly RoutedMessage[] | { readonly uncaught: [string, string] };

const projectRoot = fileURLToPath(new URL('../../../', import.meta.url));

function modulePath(workerEntry: WorkerEntryModule): string {
  return path.resolve(projectRoot, workerEntry.module);
}

/**
 * Workers on worker_threads. The main thread routes every message by the endpoint part of
 * its address: to its own ports, to a worker, or to an attached endpoint (a page of the
 * device host). Messages are structured-cloned, never shared.
 */
export class NodeWorkerPort implements WorkerPort {
  private readonly entries: Readonly<Record<string, WorkerEntryModule>>;
  private readonly storageRoots: readonly string[];
  private readonly local: PortRegistry;
  private readonly endpoints = new Map<string, EndpointDelivery>();
  private readonly workers = new Set<Worker>();
  /** Per entry, one thread with its bundle evaluated, waiting for its start data; each is used once. */
  private readonly spares = new Map<string, Worker>();
  private nextEndpoint = 1;
  private closed = false;
  private execArgv = withoutLoaders(process.execArgv);

  /** Starts bundling every entry at once and boots a spare thread of each, so the first spawn waits for neither. */
  constructor(entries: Readonly<Record<string, WorkerEntryModule>>, options: NodeWorkerPortOptions = {}) {
    this.entries = entries;
    this.storageRoots = [...(options.storageRoots ?? [])];
    for (const [entry, workerEntry] of Object.entries(entries)) {
      workerBundle(modulePath(workerEntry)).then(
        (code) => {
          this.prepareSpare(entry, code);
        },
        () => {
          // A module that does not build fails the spawns that start it, with the build's error.
        },
      );
    }
    this.local = new PortRegistry('main', (to, message) => {
      this.route(to.replyAddressId, message, 'main');
    });
    this.endpoints.set('main', (addressId, message) => {
      this.local.deliver(addressId, message);
    });
  }

  openReceivePort(): ReceivePort {
    return this.local.openReceivePort();
  }

  send(to: ReplyAddress, message: unknown): void {
    this.local.send(to, message);
  }

  async spawn(entry: string, bootstrap: unknown, options: { errorsTo: ReplyAddress }): Promise<NodeWorkerHandle> {
    const workerEntry = Object.hasOwn(this.entries, entry) ? this.entries[entry] : undefined;
    if (workerEntry === undefined) throw new Error(`Unknown worker entry "${entry}"`);
    const errorsTo = PortRegistry.addressId(options.errorsTo);
    const module = modulePath(workerEntry);
    const code = await workerBundle(module);
    if (this.closed) throw new Error('The worker port is closed');
    const endpointId = `worker${this.nextEndpoint++}`;
    const data: WorkerStartData = { endpointId, moduleUrl: pathToFileURL(module).href, exportName: workerEntry.exportName, bootstrap, storageRoots: this.storageRoots };
    const worker = this.takeSpare(entry) ?? this.startThread(code);
    worker.postMessage(data);
    this.prepareSpare(entry, code);
    // A killed worker is silent at once; one that ended by itself still has its last messages delivered.
    let killed = false;
    const stop = (): void => {
      this.endpoints.delete(endpointId);
      this.workers.delete(worker);
    };
    this.workers.add(worker);
    this.endpoints.set(endpointId, (addressId, message) => {
      worker.postMessage({ to: addressId, message } satisfies RoutedMessage);
    });
    worker.on('message', (post: WorkerPost) => {
      if ('uncaught' in post) {
        if (!killed) this.route(errorsTo, post.uncaught, endpointId);
        return;
      }
      for (const routed of post) {
        if (killed) return;
        this.route(routed.to, routed.message, endpointId);
      }
    });
    // Errors the runtime could not catch itself (its own code failing to load).
    worker.on('error', (error: unknown) => {
      if (!killed) this.route(errorsTo, uncaughtErrorText(error), endpointId);
    });
    worker.on('exit', stop);
    return {
      endpointId,
      kill: () => {
        if (killed) return;
        killed = true;
        stop();
        worker.removeAllListeners('message');
        void worker.terminate();
      },
    };
  }

  private startThread(code: string): Worker {
    try {
      return new Worker(code, { eval: true, execArgv: this.execArgv });
    } catch (error) {
      const kept = withoutRejected(this.execArgv, error);
      if (kept === null) throw error;
      this.execArgv = kept;
      return new Worker(code, { eval: true, execArgv: kept });
    }
  }

  /** Boots the next spare of `entry` unless one is there; it does not keep the process alive while it waits. */
  private prepareSpare(entry: string, code: string): void {
    if (this.closed || this.spares.has(entry)) return;
    let spare: Worker;
    try {
      spare = this.startThread(code);
    } catch {
      // The next spawn starts its thread cold and reports this failure itself.
      return;
    }
    spare.unref();
    const forget = (): void => {
      if (this.spares.get(entry) === spare) this.spares.delete(entry);
    };
    spare.on('error', forget);
    spare.on('exit', forget);
    this.spares.set(entry, spare);
  }

  /** The waiting spare of `entry`, now owned by a spawn; none when it was never booted or has died. */
  private takeSpare(entry: string): Worker | undefined {
    const spare = this.spares.get(entry);
    if (spare === undefined) return undefined;
    this.spares.delete(entry);
    spare.removeAllListeners('error');
    spare.removeAllListeners('exit');
    spare.ref();
    return spare;
  }

  /**
   * Lets another endpoint (a page connected to the device host) receive messages;
   * `deliver` gets the full address id. Returns the endpoint id and a detach function.
   */
  attachEndpoint(prefix: string, deliver: EndpointDelivery): { endpointId: string; detach: () => void } {
    const endpointId = `${prefix}${this.nextEndpoint++}`;
    this.endpoints.set(endpointId, deliver);
    return { endpointId, detach: () => this.endpoints.delete(endpointId) };
  }

  /** Sends to any address on behalf of `fromEndpoint`; dropped when the address's endpoint is gone. */
  route(addressId: string, message: unknown, fromEndpoint: string): void {
    this.endpoints.get(PortRegistry.endpointOf(addressId))?.(addressId, message, fromEndpoint);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.local.closeAll();
    const running = [...this.workers, ...this.spares.values()];
    this.workers.clear();
    this.spares.clear();
    for (const worker of running) worker.removeAllListeners('message');
    await Promise.all(running.map((worker) => worker.terminate()));
  }
}
