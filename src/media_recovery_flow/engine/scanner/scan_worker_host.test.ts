import { mkdir, rm, symlink, truncate, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeWorkerPort } from '../../../platform/node/node_worker_port';
import type { ReceivePort, ReplyAddress, WorkerHandle, WorkerPort } from '../../../platform/ports';
import { workerEntries } from '../../../platform/worker_entries';
import { ScanMode } from '../models/scan_mode';
import { sourceRules } from '../models/source_rules';
import { buildJpeg, concat, noise } from '../signatures/jpeg_fixture.testing';
import type { StartScan } from './scan_command';
import type { ScanEvent } from './scan_event';
import { scanEngineStartFailedText, ScanWorkerHost } from './scan_worker_host';
import { keywordFreeTempDir } from '../../../testing/keyword_free_temp_dir';

const picture = buildJpeg({ entropy: noise(2000, 5) });

function order(roots: string[], mode = ScanMode.photos): StartScan {
  return { mode, roots, keywords: [], rules: sourceRules };
}

/** Collects a host's events and resolves when the last one of a scan arrived. */
function record(host: ScanWorkerHost, onEvent?: (event: ScanEvent) => void): { events: ScanEvent[]; ended: Promise<ScanEvent> } {
  const events: ScanEvent[] = [];
  const ended = new Promise<ScanEvent>((resolve) => {
    host.events.listen((event) => {
      events.push(event);
      onEvent?.(event);
      if (event.type === 'ScanCompleted' || event.type === 'ScanFailed') resolve(event);
    });
  });
  return { events, ended };
}

/** A worker port whose workers never run: the test speaks for them. */
class SilentWorkers implements WorkerPort {
  readonly sent: { to: ReplyAddress; message: unknown }[] = [];
  readonly killed: string[] = [];
  private readonly ports = new Map<string, (message: unknown) => void>();
  private next = 0;

  openReceivePort(): ReceivePort {
    const address = { replyAddressId: `port${++this.next}` };
    const listeners: ((message: unknown) => void)[] = [];
    this.ports.set(address.replyAddressId, (message) => {
      for (const listener of listeners) listener(message);
    });
    return { address, onMessage: (listener) => listeners.push(listener), close: () => this.ports.delete(address.replyAddressId) };
  }

  send(to: ReplyAddress, message: unknown): void {
    this.sent.push({ to, message });
  }

  spawn(entry: string): Promise<WorkerHandle> {
    return Promise.resolve({ kill: () => this.killed.push(entry) });
  }

  /** Delivers as the worker would; dropped once the port is closed. */
  deliver(message: unknown, to = 'port1'): void {
    this.ports.get(to)?.(message);
  }
}

/** Lets the events already sent reach the listeners: the stream hands them on in microtasks. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('ScanWorkerHost with a worker that is not running', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails exactly once after the handshake time-out, then stays silent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const workers = new SilentWorkers();
    const host = new ScanWorkerHost('scan', 30, workers);
    const { events, ended } = record(host);
    await host.start(order(['/nowhere']));
    await vi.advanceTimersByTimeAsync(30);
    expect(await ended).toEqual({ type: 'ScanFailed', message: scanEngineStartFailedText });
    expect(workers.killed).toEqual(['scan']);
    workers.deliver({ type: 'ScanCompleted', cancelled: false, skippedDirectories: 0 });
    // Any timer left behind would run now.
    await vi.runAllTimersAsync();
    await settle();
    expect(events).toHaveLength(1);
    await host.dispose();
  });

  it('sends no cancel before the handshake, and the worker\'s address gets it after', async () => {
    const workers = new SilentWorkers();
    const host = new ScanWorkerHost('scan', 1000, workers);
    await host.start(order(['/nowhere']));
    host.cancel();
    expect(workers.sent).toEqual([]);
    workers.deliver({ replyAddressId: 'worker1.port1' });
    host.cancel();
    expect(workers.sent).toEqual([{ to: { replyAddressId: 'worker1.port1' }, message: 'cancel' }]);
    await host.dispose();
  });

  it('refuses a second start while a worker runs, and allows one after the scan ended', async () => {
    const workers = new SilentWorkers();
    const host = new ScanWorkerHost('scan', 1000, workers);
    const { ended } = record(host);
    await host.start(order(['/nowhere']));
    await expect(host.start(order(['/nowhere']))).rejects.toThrow('A scan is already running');
    workers.deliver({ replyAddressId: 'w.1' });
    workers.deliver({ type: 'ScanCompleted', cancelled: false, skippedDirectories: 2 });
    expect(await ended).toEqual({ type: 'ScanCompleted', cancelled: false, skippedDirectories: 2 });
    await expect(host.start(order(['/nowhere']))).resolves.toBeUndefined();
    await host.dispose();
  });

  it('turns an uncaught worker error into one failure and ignores other messages', async () => {
    const workers = new SilentWorkers();
    const host = new ScanWorkerHost('scan', 1000, workers);
    const { events, ended } = record(host);
    await host.start(order(['/nowhere']));
    workers.deliver({ replyAddressId: 'w.1' });
    workers.deliver('noise');
    workers.deliver([]);
    workers.deliver({ type: 'Unknown' });
    workers.deliver(['Error: boom', 'at somewhere']);
    expect(await ended).toEqual({ type: 'ScanFailed', message: 'Error: boom' });
    workers.deliver({ type: 'FilesVisited', count: 1 });
    await settle();
    expect(events).toHaveLength(1);
    expect(workers.killed).toHaveLength(1);
    await host.dispose();
  });

  it('passes a failed start on and can start again', async () => {
    const workers = new SilentWorkers();
    workers.spawn = () => Promise.reject(new Error('no threads'));
    const host = new ScanWorkerHost('scan', 1000, workers);
    await expect(host.start(order(['/nowhere']))).rejects.toThrow('no threads');
    await expect(host.start(order(['/nowhere']))).rejects.toThrow('no threads');
    await host.dispose();
  });
});

describe('ScanWorkerHost with the real scan worker', () => {
  let volume: string;
  let tmp: string;
  let cases = 0;
  let workers: NodeWorkerPort;
  beforeAll(async () => {
    volume = await keywordFreeTempDir('scan-volume-');
    workers = new NodeWorkerPort(workerEntries, { storageRoots: [volume] });
  });
  afterAll(async () => {
    await workers.close();
    await rm(volume, { recursive: true, force: true });
  });
  beforeEach(async () => {
    tmp = join(volume, `case${++cases}`);
    await mkdir(tmp);
  });
  afterEach(async () => {
    await rm(tmp, { recursive: true, force: true });
  });

  it('sends progress, visited counts, found items, markers, then the completion', async () => {
    await mkdir(join(tmp, 'tencent/MicroMsg'), { recursive: true });
    await writeFile(join(tmp, 'a.jpg'), picture);
    await writeFile(join(tmp, 'tencent/MicroMsg/b.db'), concat([0], picture, [0], picture));
    await writeFile(join(tmp, 'song.mp3'), new Uint8Array(10));
    const host = new ScanWorkerHost('scan', 8000, workers);
    const { events, ended } = record(host);
    await host.start(order([tmp, join(tmp, 'missing')]));
    expect(await ended).toEqual({ type: 'ScanCompleted', cancelled: false, skippedDirectories: 2 });
    const types = events.map((event) => event.type);
    expect(types[0]).toBe('ScanProgress');
    // Batches may also flush on time, so only the shape of the tail is fixed: the last count,
    // then what the final flush had waiting, then the completion.
    const lastVisited = types.lastIndexOf('FilesVisited');
    expect(events[lastVisited]).toEqual({ type: 'FilesVisited', count: 6 });
    const tail = types.slice(lastVisited + 1);
    expect(['FilesFound,CleanupFound,ScanCompleted', 'FilesFound,ScanCompleted', 'CleanupFound,ScanCompleted', 'ScanCompleted']).toContain(tail.join(','));
    const found = events.flatMap((event) => (event.type === 'FilesFound' ? event.items : []));
    expect(found.map((item) => [item.displayName, item.source]).sort()).toEqual([
      ['a.jpg', 'other'],
      ['b.1.jpg', 'wechat'],
      [`b.${picture.length + 2}.jpg`, 'wechat'],
    ]);
    await host.dispose();
  });

  it('refuses roots outside the storage volumes of its platform, and lists nothing there', async () => {
    const outside = await keywordFreeTempDir('scan-outside-');
    try {
      await writeFile(join(outside, 'a.jpg'), picture);
      await symlink(outside, join(tmp, 'away'));
      for (const root of [outside, join(tmp, 'away'), '/']) {
        const host = new ScanWorkerHost('scan', 8000, workers);
        const { events, ended } = record(host);
        await host.start(order([tmp, root]));
        expect(await ended).toEqual({ type: 'ScanFailed', message: `Scan root outside the storage volumes: ${root}` });
        expect(events).toHaveLength(1);
        await host.dispose();
      }
    } finally {
      await rm(outside, { recursive: true, force: true });
    }
  });

  it('keeps what a cancelled carve found and ends with cancelled true', async () => {
    // A thumbnail cache whose pictures lie in its first window, followed by a terabyte of
    // hole: the carve cannot end by itself before the cancel, which is sent when the cache is
    // reported visited. Its first window (a few hundred walk steps) is carved before the
    // worker next lets a message in.
    const spacing = 4096;
    const count = 8;
    const head = new Uint8Array(spacing * count);
    for (let i = 0; i < count; i++) head.set(picture, i * spacing + 512);
    const cache = join(tmp, 'DCIM/.thumbnails/.thumbdata3');
    await mkdir(dirname(cache), { recursive: true });
    await writeFile(cache, head);
    await truncate(cache, 2 ** 40);
    const host = new ScanWorkerHost('scan', 8000, workers);
    const { events, ended } = record(host, (event) => {
      if (event.type === 'FilesVisited') host.cancel();
    });
    await host.start(order([tmp]));
    expect(await ended).toMatchObject({ type: 'ScanCompleted', cancelled: true });
    const found = events.flatMap((event) => (event.type === 'FilesFound' ? event.items : []));
    expect(found.map((item) => [item.offset, item.length])).toEqual(Array.from({ length: count }, (_, i) => [i * spacing + 512, picture.length]));
    expect(events.some((event) => event.type === 'CleanupFound')).toBe(true);
    await host.dispose();
  });

  it('lets a scan run on when cancel came before the handshake', async () => {
    await writeFile(join(tmp, 'a.png'), new Uint8Array(5));
    const host = new ScanWorkerHost('scan', 8000, workers);
    const { ended } = record(host);
    await host.start(order([tmp]));
    host.cancel();
    expect(await ended).toEqual({ type: 'ScanCompleted', cancelled: false, skippedDirectories: 0 });
    await host.dispose();
  });

  it('reports a malformed scan order as a failure', async () => {
    const host = new ScanWorkerHost('scan', 8000, workers);
    const { ended } = record(host);
    await host.start({ ...order([tmp]), mode: 'everything' } as unknown as StartScan);
    expect(await ended).toMatchObject({ type: 'ScanFailed', message: expect.stringContaining('invalid scan command') as unknown });
    await host.dispose();
  });
});
