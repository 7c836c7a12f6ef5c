/*
 * Runs ScanSessionStore over an in-process platform and a small storage tree written to disk. The
 * first tests let real workers scan that tree and follow the results on into export and the
 * journal. The later ones replace spawn, so that they decide when the worker answers, fails or
 * stays silent. In both styles a test starts a scan, waits for the task to finish through the
 * store's notifications, and then compares the task, the foreground notice and the recent-scan
 * summary.
 */
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForegroundNoticeStandIn } from '../../../host/channels/foreground_notice_stand_in';
import { installInProcessPlatform, type InProcessPlatform } from '../../../host/in_process_platform.testing';
import { StorageManager } from '../../lib_storage/storage_manager';
import type { ReplyAddress } from '../../platform/ports';
import { MediaSource } from '../engine/models/media_source';
import { ScanKind } from '../engine/models/scan_kind';
import { carvedJpegType } from '../engine/signatures/carved_jpeg_type';
import { ForegroundServiceChannel } from '../platform/foreground_service_channel';
import { StorageVolumesChannel } from '../platform/storage_volumes_channel';
import { SystemExportChannel } from '../platform/system_export_channel';
import { BoxKeyValueStore } from './box_key_value_store';
import { ExportService } from './export_service';
import { jpegBytes } from '../engine/signatures/jpeg_fixture.testing';
import { OperationRecord, OperationType } from './operation_record';
import { OperationRecordStore } from './operation_record_store';
import { RecentScanStore } from './recent_scan_store';
import {
  ENGINE_START_FAILED_TEXT,
  PERMISSION_MISSING_TEXT,
  SCAN_STALLED_TEXT,
  STORAGE_UNAVAILABLE_TEXT,
  UNKNOWN_SCAN_ERROR_TEXT,
} from './scan_error_texts';
import { ScanSessionStore, type ScanSessionTimings } from './scan_session_store';
import type { ScanTask } from './scan_task';
import { ScanTaskStatus } from './scan_task_status';

/**
 * Resolves when the task has finished, looking again at each notification of the store. The direct
 * call to check covers a task that ended before the listener was added, for which no further
 * notification need come. The listener removes itself before resolving.
 */
function finished(store: ScanSessionStore, task: ScanTask): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (!task.isFinished) return;
      store.removeListener(check);
      resolve();
    };
    store.addListener(check);
    check();
  });
}

describe('ScanSessionStore with a real worker', () => {
  let env: InProcessPlatform;
  let root: string;
  let storage: StorageManager;
  let notice: ForegroundNoticeStandIn;
  let recent: RecentScanStore;
  let store: ScanSessionStore;

  /** A store over the test's platform: its workers, the host's volumes and the notice below. */
  const sessionStore = (timings: Partial<ScanSessionTimings> = {}, volumes = new StorageVolumesChannel()): ScanSessionStore =>
    new ScanSessionStore(new ForegroundServiceChannel(), recent, volumes, env.platform.workers, timings);

  beforeEach(async () => {
    // The folder picker of the host's system side answers "Download" of the storage root.
    env = await installInProcessPlatform({ scriptedFolderPick: 'Download' });
    root = env.host.settings.storageRoots[0] ?? '';
    storage = new StorageManager(env.platform.kv);
    await storage.init();
    // The notice is the test's own, to read what the store showed.
    notice = new ForegroundNoticeStandIn(() => undefined);
    // Takes over the host's answer for this channel, so start, update and stop calls from the
    // store land in the test's own notice.
    env.host.answer('media_recovery_flow/foreground', (method, args) => notice.handle(method, args));
    const pictures = join(root, 'Pictures', 'Saved');
    await mkdir(pictures, { recursive: true });
    // Files under this folder are expected to come back with the wechat source, unlike those in
    // Pictures, which count as other.
    await mkdir(join(root, 'tencent', 'MicroMsg'), { recursive: true });
    await mkdir(join(root, 'Music'), { recursive: true });
    // The size argument is not the file length: this picture is found with 332 bytes, and the
    // embedded ones made with 400 and 500 have 432 and 532.
    await writeFile(join(pictures, 'a.jpg'), jpegBytes(300));
    // The PNG signature's first four bytes and eight bytes of filler, 12 in all; the image scan
    // reports the file whole.
    await writeFile(join(pictures, 'b.png'), Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8]));
    // Audio, so an image scan must leave it out; the expected length of four results depends on
    // that.
    await writeFile(join(root, 'Music', 'song.mp3'), new Uint8Array(2000));
    // A container with two embedded pictures at 4096 and 9000.
    const container = new Uint8Array(12_000);
    // Different fill values keep the two embedded pictures distinct, so a mix-up of offsets would
    // show in the exported bytes.
    container.set(jpegBytes(400, 0x22), 4096);
    container.set(jpegBytes(500, 0x33), 9000);
    await writeFile(join(root, 'tencent', 'MicroMsg', 'cache.db'), container);
    // Backed by the test's storage, so finished scans are written and read through the same
    // key-value path as the journal.
    recent = new RecentScanStore(new BoxKeyValueStore(storage));
    store = sessionStore();
  });

  /** Stands in for the scan worker: shakes hands when spawned, then sends what the test tells it to. */
  function standInWorker(): { send: (message: unknown) => void; fail: (error: unknown) => void } {
    // Filled when the store spawns the worker; until then there is nowhere to send to.
    let addresses: { host: ReplyAddress; errorsTo: ReplyAddress } | null = null;
    vi.spyOn(env.platform.workers, 'spawn').mockImplementation((_entry, bootstrap, options) => {
      const host = (bootstrap as { hostAddress: ReplyAddress }).hostAddress;
      const port = env.platform.workers.openReceivePort();
      // Sending its own port address to the host is the handshake; without it the start would
      // count as failed once the timeout runs out.
      env.platform.workers.send(host, port.address);
      addresses = { host, errorsTo: options.errorsTo };
      return Promise.resolve({ endpointId: 'stand-in', kill: () => { port.close(); } });
    });
    const spawned = (): { host: ReplyAddress; errorsTo: ReplyAddress } => {
      // Sending before the store has started would lose the message silently, so it fails loudly
      // instead.
      if (addresses === null) throw new Error('The stand-in worker was not spawned');
      return addresses;
    };
    return {
      send: (message) => {
        env.platform.workers.send(spawned().host, message);
      },
      fail: (error) => {
        // Uncaught worker errors travel to a separate address from scan events, so the two helpers
        // exercise different paths into the store.
        env.platform.workers.send(spawned().errorsTo, error);
      },
    };
  }

  afterEach(async () => {
    // One test fakes the clock; restoring it here also covers a test that fails halfway.
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Does nothing when the task has already finished or no scan was started.
    store.cancel();
    await env.host.close();
  });

  it('finds whole and carved pictures, shows the notice and writes the summary', async () => {
    const task = await store.start(ScanKind.image);
    // start returns once the worker is under way, not when the scan ends, so the task is still
    // running here.
    expect(task.status).toBe(ScanTaskStatus.running);
    expect(task.plan.roots).toEqual([root]);
    await finished(store, task);

    expect(task.status).toBe(ScanTaskStatus.completed);
    expect(task.progress).toBe(1);
    // The root is cut off the paths, so the expectation does not depend on where the storage
    // folder lies.
    const found = task.found.map((item) => [item.path.slice(root.length), item.offset, item.length, item.source]);
    // The order of discovery is not fixed, hence arrayContaining; the length check after it rules
    // out extra finds.
    expect(found).toEqual(
      expect.arrayContaining([
        ['/Pictures/Saved/a.jpg', 0, 332, MediaSource.other],
        ['/Pictures/Saved/b.png', 0, 12, MediaSource.other],
        ['/tencent/MicroMsg/cache.db', 4096, 432, MediaSource.wechat],
        ['/tencent/MicroMsg/cache.db', 9000, 532, MediaSource.wechat],
      ]),
    );
    expect(found).toHaveLength(4);
    expect(task.visited).toBeGreaterThan(0);
    expect(notice.history[0]).toBe('start');
    expect(notice.history.at(-1)).toBe('stop');
    expect(notice.notice).toBeNull();
    expect(recent.list()).toEqual([
      expect.objectContaining({ taskId: task.id, entry: ScanKind.image, status: ScanTaskStatus.completed, foundCount: 4 }),
    ]);
    // A finished task stays available by its id, as the very same object.
    expect(store.taskById(task.id)).toBe(task);
  });

  it('exports a whole and a carved item into the album and a picked folder, and journals it', async () => {
    const task = await store.start(ScanKind.image);
    await finished(store, task);
    // Offset 0 marks a file found whole, while 4096 picks the first picture inside the container.
    const whole = task.found.find((item) => item.offset === 0 && item.path.endsWith('a.jpg'));
    const carved = task.found.find((item) => item.offset === 4096);
    if (whole === undefined || carved === undefined) throw new Error('scan did not find the fixtures');
    const exports = new ExportService(new SystemExportChannel(), env.platform.fs);
    const records = new OperationRecordStore(new BoxKeyValueStore(storage));

    // An existing album file of the same name stays as it is.
    const album = join(root, 'Pictures', 'Quorvane');
    await mkdir(album, { recursive: true });
    // Takes the name the whole picture would get, which forces the export to choose another one.
    await writeFile(join(album, 'a.jpg'), 'the user’s own file');
    await exports.clearTemp();
    expect(await exports.exportOne(whole, exports.exportToGallery(whole))).toBe(true);
    expect(await exports.exportOne(carved, exports.exportToGallery(carved))).toBe(true);
    expect(await readFile(join(album, 'a.jpg'), 'utf8')).toBe('the user’s own file');
    // The taken name gets a number, and the copy must equal the source byte for byte.
    expect(await readFile(join(album, 'a (1).jpg'))).toEqual(await readFile(whole.path));
    const containerBytes = await readFile(carved.path);
    // A carved item is named after its container and offset. Its content is the slice from 4096 to
    // 4528, which is the offset plus the length of 432.
    expect(new Uint8Array(await readFile(join(album, 'cache.4096.jpg')))).toEqual(new Uint8Array(containerBytes.subarray(4096, 4096 + carved.length)));
    // Both exports are over, so no temporary file may be left behind.
    expect(await readdir(await exports.tempDir())).toEqual([]);

    const picked = join(root, 'Download');
    await mkdir(picked);
    const treeUri = await new SystemExportChannel().pickDirectory();
    expect(treeUri).toBe('content://com.android.externalstorage.documents/tree/primary%3ADownload');
    expect(await exports.exportOne(carved, exports.exportToTree(carved, treeUri ?? ''))).toBe(true);
    expect((await stat(join(picked, 'cache.4096.jpg'))).size).toBe(carved.length);
    // Exporting reads the container without changing its size.
    expect((await stat(carved.path)).size).toBe(12_000);

    records.add(new OperationRecord({ type: OperationType.export, target: '文件夹', count: 1, failedCount: 0, at: 1, treeUri }));
    // A second store over the same storage reads the record back, which shows it was persisted and
    // not just held by the first store.
    expect(new OperationRecordStore(new BoxKeyValueStore(storage)).list()).toEqual([
      new OperationRecord({ type: OperationType.export, target: '文件夹', count: 1, failedCount: 0, at: 1, treeUri }),
    ]);
  });

  it('returns the running task for the same kind and keeps the three newest tasks', async () => {
    const first = await store.start(ScanKind.image);
    // Same kind and still active, so the identical task comes back and no second scan begins.
    expect(await store.start(ScanKind.image)).toBe(first);
    const kinds = [ScanKind.video, ScanKind.audio, ScanKind.qqImage];
    const later: ScanTask[] = [];
    // Each start a moment after the one before, on a clock of the test's own.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    for (const kind of kinds) {
      vi.advanceTimersByTime(2);
      later.push(await store.start(kind));
    }
    // Replaced sessions leave their tasks as they were: still running, or completed when the
    // small tree was walked before the replacement, and never changed afterwards.
    const replacedStatus = first.status;
    expect([ScanTaskStatus.running, ScanTaskStatus.completed]).toContain(replacedStatus);
    // Four tasks were started and three are remembered, so the first is the one dropped.
    expect(store.taskById(first.id)).toBeNull();
    expect(later.map((task) => store.taskById(task.id))).toEqual(later);
    // The last started task is the current one; the store now follows its worker alone.
    await finished(store, later[2] as ScanTask);
    expect(store.currentTask?.status).toBe(ScanTaskStatus.completed);
    expect(first.status).toBe(replacedStatus);
  });

  it.each([
    ['an uncaught worker error', ['EACCES: permission denied', 'stack'], PERMISSION_MISSING_TEXT],
    ['a scan failure event', { type: 'ScanFailed', message: 'ENOENT: no such file' }, STORAGE_UNAVAILABLE_TEXT],
  ])('fails the task with the mapped text for %s', async (_case, message, text) => {
    const worker = standInWorker();
    const task = await store.start(ScanKind.video);
    // Sent once the scan has started, as a worker's answers come after its start.
    if (Array.isArray(message)) worker.fail(message);
    else worker.send(message);
    await finished(store, task);
    expect([task.status, task.error]).toEqual([ScanTaskStatus.failed, text]);
    expect(notice.notice).toBeNull();
    expect(recent.list()[0]?.status).toBe(ScanTaskStatus.failed);
  });

  it('updates the notice with the found count and the visited progress, and stops it at the end', async () => {
    const worker = standInWorker();
    // One found file as six values in a row. FilesFound carries them flattened, so the twelve
    // values sent below become two files.
    const item = (offset: number) => [carvedJpegType.key, join(root, 'cache.db'), offset, 500, 0, MediaSource.other];
    // Records each notice call with its arguments, where the notice's history alone would not show
    // the texts.
    const calls = vi.spyOn(notice, 'handle');
    const task = await store.start(ScanKind.image);
    for (const event of [
      { type: 'FilesFound', items: [...item(100), ...item(900)] },
      { type: 'FilesVisited', count: 800 },
      { type: 'FilesVisited', count: 5000 },
      { type: 'ScanCompleted', cancelled: false, skippedDirectories: 0 },
    ]) worker.send(event);
    await finished(store, task);
    // Four events lead to two updates, because FilesFound does not touch the notice and
    // FilesVisited does. The first update already says two files, since the finds came before it.
    expect(calls.mock.calls).toEqual([
      ['start', { title: '正在图片扫描' }],
      ['update', { title: '正在图片扫描', text: '已发现 2 个文件', percent: 63 }],
      ['update', { title: '正在图片扫描', text: '已发现 2 个文件', percent: 90 }],
      ['stop', {}],
    ]);
    // The notice stood at 90 percent for 5000 visited files; progress reaches 1 with completion,
    // not through the count.
    expect([task.status, task.visited, task.progress]).toEqual([ScanTaskStatus.completed, 5000, 1]);
  });

  it('keeps the running scan when the volumes of another start cannot be read', async () => {
    const kill = vi.fn();
    // This worker shakes hands and then says nothing more, so the image scan stays running for the
    // whole test.
    const spawn = vi.spyOn(env.platform.workers, 'spawn').mockImplementation((_entry, bootstrap) => {
      env.platform.workers.send((bootstrap as { hostAddress: ReplyAddress }).hostAddress, env.platform.workers.openReceivePort().address);
      return Promise.resolve({ endpointId: 'stand-in', kill });
    });
    const volumes = new StorageVolumesChannel();
    const sessions = sessionStore({}, volumes);
    const running = await sessions.start(ScanKind.image);
    // Rejects one time, so the video start further down can read the volumes again.
    vi.spyOn(volumes, 'rootPaths').mockRejectedValueOnce(new TypeError('a storage volume is not a map'));
    await expect(sessions.start(ScanKind.video)).rejects.toThrow(TypeError);
    // The failed start left the task, its status and its worker alone: kill was not called.
    expect([sessions.currentTask, running.status, kill.mock.calls.length]).toEqual([running, ScanTaskStatus.running, 0]);
    expect(await sessions.start(ScanKind.image)).toBe(running);
    const video = await sessions.start(ScanKind.video);
    // The switch to video ends the image worker once and spawns the second one.
    expect([sessions.currentTask, kill.mock.calls.length, spawn.mock.calls.length]).toEqual([video, 1, 2]);
  });

  it('fails a silent worker with the stall text', async () => {
    vi.spyOn(env.platform.workers, 'spawn').mockImplementation((_entry, bootstrap) => {
      // The handshake succeeds, so what is tested is silence after the start and not a missed
      // handshake.
      const port = env.platform.workers.openReceivePort();
      env.platform.workers.send((bootstrap as { hostAddress: ReplyAddress }).hostAddress, port.address);
      return Promise.resolve({ endpointId: 'stand-in', kill: () => { port.close(); } });
    });
    // Checked about every 10 ms, the task fails at the first check that finds at least 30 ms
    // without an event.
    const silent = sessionStore({ stallCheckIntervalMs: 10, stallAfterMs: 30 });
    const task = await silent.start(ScanKind.image);
    await finished(silent, task);
    expect([task.status, task.error]).toEqual([ScanTaskStatus.failed, SCAN_STALLED_TEXT]);
  });

  it('marks the engine broken after a missed handshake: later starts fail at once', async () => {
    // Spawning succeeds but no address is sent back, so the handshake runs into its 20 ms timeout.
    const spawn = vi.spyOn(env.platform.workers, 'spawn').mockResolvedValue({ endpointId: 'stand-in', kill: () => undefined });
    const broken = sessionStore({ handshakeTimeoutMs: 20 });
    const first = await broken.start(ScanKind.image);
    await finished(broken, first);
    expect(first.error).toBe(ENGINE_START_FAILED_TEXT);
    const second = await broken.start(ScanKind.audio);
    // The second task has failed by the time start returns, with no wait for another timeout; the
    // single spawn confirms that no worker was tried.
    expect([second.status, second.error]).toEqual([ScanTaskStatus.failed, ENGINE_START_FAILED_TEXT]);
    expect(spawn).toHaveBeenCalledTimes(1);
  });

  it('finishes the task failed before a worker start failure reaches the caller', async () => {
    // The message holds none of the words mapScanError looks for, so the task gets the unknown
    // text while the caller gets the original error.
    vi.spyOn(env.platform.workers, 'spawn').mockRejectedValue(new Error('worker_threads unavailable'));
    await expect(store.start(ScanKind.image)).rejects.toThrow('worker_threads unavailable');
    const task = store.currentTask;
    expect([task?.status, task?.error]).toEqual([ScanTaskStatus.failed, UNKNOWN_SCAN_ERROR_TEXT]);
    expect(recent.list()[0]?.status).toBe(ScanTaskStatus.failed);
  });
});
