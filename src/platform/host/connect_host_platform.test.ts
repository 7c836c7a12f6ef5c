/*
 * Starts a real test host and talks to it as a page does, covering method channels, stored boxes,
 * files and workers in turn. `connected` starts the host with the test channels and returns a
 * platform connected to it. Tests act through that platform and check the effect through its
 * answers, a second connection, the host's log or a direct look at the host's directory. The host
 * in use is kept in one module variable for `afterEach` to close, so a test that starts another
 * host assigns it there.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import type { HostChannel } from '../../../host/channels/host_channel';
import { appConfigMethods } from '../../../host/channels/app_config_methods';
import { hiddenFailureText } from '../../../host/host_error_reply';
import { startTestHost, type TestHost } from '../../../host/test_host.testing';
import { methodTable } from '../channels/method_table';
import { MissingPluginException, PlatformException } from '../platform_exception';
import type { Platform, ReceivePort, ReplyAddress } from '../ports';
import type { StandardValue } from '../standard_value';

// Test-only channels: one echoes what it gets, one fails the way a host module can.
const echo: HostChannel = { name: 'test/echo', create: () => methodTable('test/echo', { echo: 'echo' }, { echo: (args) => args }) };
const failing: HostChannel = {
  name: 'test/failing',
  create: () =>
    methodTable('test/failing', { platformError: 'platformError', crash: 'crash' }, {
      // A deliberate refusal: its code, message and details are all expected to reach the page
      // unchanged.
      platformError: () => {
        throw new PlatformException('E_DENIED', '被拒绝', { reason: 'test' });
      },
      crash: () => {
        throw new Error('unexpected');
      },
    }),
};

/**
 * Nullable because some hook runs may find no host. Several tests destructure a `testHost` of
 * their own, which hides this one and spares them the null check.
 */
let testHost: TestHost | null = null;

afterEach(async () => {
  await testHost?.close();
  testHost = null;
});

/**
 * `options` is spread last, so a `channels` entry in it replaces the three listed here instead of
 * adding to them. Call this once per test: a second call would overwrite the variable, and the
 * first host would no longer be closed.
 */
async function connected(options: Parameters<typeof startTestHost>[1] = {}): Promise<{ platform: Platform; testHost: TestHost }> {
  testHost = await startTestHost({ buildConfig: { appName: '夸尔瓦' } }, { channels: [appConfigMethods, echo, failing], ...options });
  return { platform: await testHost.connect(), testHost };
}

describe('method channels over the WebSocket', () => {
  // The values sit where encodings tend to slip: -9007199254740991 is -(2^53 - 1), far beyond 32
  // bits, the bytes include both 0 and 255, and the nested case puts bytes and null inside lists
  // and maps.
  it.each<[string, StandardValue]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['an int', 42],
    ['a negative 64-bit int', -9007199254740991],
    ['a double', 3.25],
    ['a text', '中文 text ✓'],
    ['an empty text', ''],
    ['bytes', new Uint8Array([0, 1, 254, 255])],
    ['a list', [1, 'a', null, false, 2.5]],
    ['nested maps', { a: { b: { c: [new Uint8Array([9]), { d: null }] } }, e: [] }],
  ])('round-trips %s', async (_kind, value) => {
    const { platform } = await connected();
    expect(await platform.channels.invoke('test/echo', 'echo', value)).toEqual(value);
  });

  // The expected name is the one `connected` passes in `buildConfig`, so the answer shows that
  // start options reach the channel.
  it('answers getConfig from the host settings', async () => {
    const { platform } = await connected();
    expect(await platform.channels.invoke('app_config/methods', 'getConfig', null)).toEqual({ appName: '夸尔瓦' });
  });

  // The second row uses a channel that exists, so the refusal there comes from the method lookup
  // in `methodTable`, not from a missing channel.
  it.each([
    ['channel', 'no/such', 'x'],
    ['method', 'test/echo', 'nothing'],
  ])('an unknown %s gives MissingPluginException', async (_what, channel, method) => {
    const { platform } = await connected();
    await expect(platform.channels.invoke(channel, method, null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('a handler’s error arrives as PlatformException with its code', async () => {
    const { platform } = await connected();
    await expect(platform.channels.invoke('test/failing', 'platformError', null)).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'E_DENIED',
      message: '被拒绝',
      details: { reason: 'test' },
    });
    // The rejection is caught as a value so that two checks can look at the same error. A call
    // that succeeded would echo no exception and fail the first of them.
    const crash: unknown = await platform.channels.invoke('test/failing', 'crash', null).catch((e: unknown) => e);
    expect(crash).toBeInstanceOf(PlatformException);
    // Only the host's log holds what a raw failure said; the page gets a general text.
    expect(crash).toMatchObject({ code: 'error', message: hiddenFailureText });
    // `logLines` is an array, so `toContain` wants one whole entry equal to this text, not just a
    // part of one.
    expect(testHost?.logLines).toContain('error: channel.invoke failed: Error: unexpected');
  });

  it('the host calls the app’s handlers', async () => {
    const { platform, testHost } = await connected();
    // The handler throws directly instead of returning a rejected promise, and the host must still
    // receive the code.
    platform.channels.setHandler('app/deep_link', (method, args) => {
      if (method === 'reject') throw new PlatformException('E_APP', 'no');
      return { method, args };
    });
    expect(await testHost.host.invokeApp('app/deep_link', 'open', { url: 'tarnix://x' })).toEqual({ method: 'open', args: { url: 'tarnix://x' } });
    await expect(testHost.host.invokeApp('app/deep_link', 'reject', null)).rejects.toMatchObject({ code: 'E_APP' });
    // No handler is installed for this channel, so the host gets the same exception class as a
    // page that calls an unknown host channel.
    await expect(testHost.host.invokeApp('app/other', 'x', null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('after the host is gone every call fails clearly', async () => {
    const { platform, testHost } = await connected();
    // `afterEach` still calls `close` on this host, so `close` has to cope with one that is
    // already stopped.
    await testHost.stop();
    await expect(platform.channels.invoke('test/echo', 'echo', 1)).rejects.toThrow(/连接已断开/);
  });
});

describe('boxes kept by the host', () => {
  it('each type round-trips, and remove and clear reach the host', async () => {
    const { platform, testHost } = await connected();
    await platform.kv.init();
    const box = platform.kv.box('zu_user_info');
    box.putBool('isLogin', true);
    box.putInt('loginType', 2);
    box.putDouble('ratio', 0.5);
    box.putString('mobile', '13800000000');
    box.putString('gone', 'x');
    // The order matters: if the removal reached the host before the put, 'gone' would still be
    // there for the second page.
    box.remove('gone');
    platform.kv.box('scratch').putString('k', 'v');
    platform.kv.box('scratch').clear();
    // The puts return nothing to wait for. Without this flush the second page could read before
    // they have reached the host.
    await platform.kv.flush();
    // A fresh connection has to load its values from the host, so the checks do not merely read
    // back the first page's own memory.
    const again = await testHost.connect();
    await again.kv.init();
    const seen = again.kv.box('zu_user_info');
    expect([seen.getBool('isLogin'), seen.getInt('loginType'), seen.getDouble('ratio'), seen.getString('mobile')]).toEqual([true, 2, 0.5, '13800000000']);
    expect(seen.containsKey('gone')).toBe(false);
    expect(again.kv.box('scratch').keys()).toEqual([]);
  });

  it('values survive a host restart and agree with a direct read of its SQLite file', async () => {
    const { platform, testHost: first } = await connected();
    await platform.kv.init();
    await platform.preferences.init();
    platform.kv.box('rx_http_header').putString('userToken', 't-1');
    platform.preferences.box('launch_preferences').putInt('base_page_app_launch_times', 3);
    // The two stores are flushed separately; flushing one says nothing about the other.
    await platform.kv.flush();
    await platform.preferences.flush();
    await first.stop();

    // Stopping the host leaves its directory in place, which this read and the restart below both
    // need. Opening read-only means a missing file fails here instead of being created empty.
    const db = new Database(path.join(first.dir, 'data', 'kv.sqlite'), { readonly: true });
    // Both stores share one table, told apart by the `store` column. Sorting by it puts 'boxes'
    // before 'preferences' whichever was written first.
    expect(db.prepare('SELECT store, box, key, type, value FROM kv ORDER BY store').all()).toEqual([
      { store: 'boxes', box: 'rx_http_header', key: 'userToken', type: 'string', value: 't-1' },
      { store: 'preferences', box: 'launch_preferences', key: 'base_page_app_launch_times', type: 'int', value: 3 },
    ]);
    db.close();

    // The same directory is passed on, so the values found below can only come from disk. The new
    // host takes over the module variable so that `afterEach` closes it.
    const restarted = await startTestHost({}, { dir: first.dir });
    testHost = restarted;
    const page = await restarted.connect();
    await page.kv.init();
    await page.preferences.init();
    expect(page.kv.box('rx_http_header').getString('userToken')).toBe('t-1');
    expect(page.preferences.box('launch_preferences').getInt('base_page_app_launch_times')).toBe(3);
  });

  it('a corrupt store fails the page’s init with a clear error', async () => {
    // The first host runs only to lay out a directory, which is then damaged while no host has the
    // file open.
    const dir = (testHost = await startTestHost()).dir;
    await testHost.stop();
    // This makes 1600 bytes that do not start with SQLite's header. An empty file would not do,
    // since SQLite takes that for a new database.
    await fs.writeFile(path.join(dir, 'data', 'kv.sqlite'), 'garbage '.repeat(200));
    testHost = await startTestHost({}, { dir });
    // Starting the host and connecting must still work; the damage is reported only when the page
    // loads its boxes.
    const page = await testHost.connect();
    await expect(page.kv.init()).rejects.toThrow(/键值存储文件无法读取/);
    expect(testHost.logLines.some((line) => line.includes('键值存储文件无法读取'))).toBe(true);
  });
});

describe('files through the host', () => {
  it('streams a write, reads ranges, lists, copies, makes folders, renames and deletes', async () => {
    const { platform, testHost } = await connected();
    const root = path.join(testHost.dir, 'storage');
    const writer = await platform.fs.openWrite(path.join(root, 'a.bin'));
    await writer.write(new Uint8Array([1, 2, 3]));
    await writer.write(new Uint8Array([4, 5]));
    await writer.close();
    // The last two arguments are offset and length: from 1, 2, 3, 4, 5, offset 1 and length 3 give
    // 2, 3, 4. An end position of 3 would give only 2, 3.
    expect(await platform.fs.read(path.join(root, 'a.bin'), 1, 3)).toEqual(new Uint8Array([2, 3, 4]));
    await platform.fs.copy(path.join(root, 'a.bin'), path.join(root, 'b.bin'), { offset: 3, length: 2 });
    expect(await fs.readFile(path.join(root, 'b.bin'))).toEqual(Buffer.from([4, 5]));
    // Sorted first, so the test does not depend on the order in which the host lists a folder.
    expect((await platform.fs.list(root)).map((entry) => entry.name).sort()).toEqual(['a.bin', 'b.bin']);
    await platform.fs.delete(path.join(root, 'b.bin'));
    expect(await platform.fs.exists(path.join(root, 'b.bin'))).toBe(false);

    const nested = path.join(root, 'x', 'y');
    await platform.fs.mkdir(nested, { recursive: true });
    await platform.fs.copy(path.join(root, 'a.bin'), path.join(nested, 'a.bin'));
    await platform.fs.rename(path.join(nested, 'a.bin'), path.join(nested, 'c.bin'));
    expect(await platform.fs.stat(path.join(nested, 'c.bin'))).toMatchObject({ isFile: true, isDirectory: false, size: 5 });
    // Renaming onto an existing file is refused, unlike Node's own `rename`, which replaces a file
    // on POSIX systems.
    await expect(platform.fs.rename(path.join(root, 'a.bin'), path.join(nested, 'c.bin'))).rejects.toMatchObject({ name: 'FileSystemError', code: 'EEXIST' });
    // The folder still holds `y`, so deleting it takes the explicit `recursive` of the next call.
    await expect(platform.fs.delete(path.join(root, 'x'))).rejects.toMatchObject({ name: 'FileSystemError', code: 'ENOTEMPTY' });
    await platform.fs.delete(path.join(root, 'x'), { recursive: true });
    expect(await platform.fs.exists(path.join(root, 'x'))).toBe(false);
    expect(await platform.fs.documentsDir()).toBe(path.join(testHost.dir, 'data', 'documents'));
  });

  it.each([
    ['..', (dir: string) => path.join(dir, 'storage', '..', 'data', 'kv.sqlite')],
    ['an absolute path elsewhere', () => '/etc/hostname'],
  ])('refuses a path outside with %s as a FileSystemError EOUTSIDE', async (_case, target) => {
    const { platform, testHost } = await connected();
    await expect(platform.fs.read(target(testHost.dir), 0, 10)).rejects.toMatchObject({ name: 'FileSystemError', code: 'EOUTSIDE' });
  });

  it('a page that goes away leaves no half-written file', async () => {
    const { platform, testHost } = await connected();
    const target = path.join(testHost.dir, 'storage', 'keep.txt');
    await fs.writeFile(target, 'original');
    const writer = await platform.fs.openWrite(target);
    await writer.write(new Uint8Array([1]));
    // The writer is still open at this point. Waiting for the stop lets the host finish its
    // cleanup before the folder is examined.
    await testHost.stop();
    expect(await fs.readFile(target, 'utf8')).toBe('original');
    // The unchanged text alone would not reveal a temporary file left beside the target; the
    // listing does.
    expect(await fs.readdir(path.dirname(target))).toEqual(['keep.txt']);
  });
});

describe('workers run by the host', () => {
  // Source text of a worker module, written to disk for each test. It sends its own address first,
  // because the page has nowhere to send to until then. After that 'boom' throws, 'flood' sends
  // the numbers 0 to 199, and any other message comes back wrapped in `echo`.
  const fixture = `
export function entry(bootstrap: { replyTo: { replyAddressId: string } }, context: any): void {
  const port = context.openReceivePort();
  context.send(bootstrap.replyTo, port.address);
  port.onMessage((message: unknown) => {
    if (message === 'boom') throw new Error('worker exploded');
    if (message === 'flood') { for (let i = 0; i < 200; i++) context.send(bootstrap.replyTo, i); return; }
    context.send(bootstrap.replyTo, { echo: message });
  });
}`;

  // Turns pushed messages into promises a test can await one at a time, oldest first. At most one
  // of the two lists holds anything: a message is queued only when nobody waits, and a waiter is
  // added only when the queue is empty.
  function inbox(port: ReceivePort): () => Promise<unknown> {
    const queue: unknown[] = [];
    const waiters: ((m: unknown) => void)[] = [];
    port.onMessage((m) => {
      const waiter = waiters.shift();
      if (waiter === undefined) queue.push(m);
      else waiter(m);
    });
    // The length is tested, not the shifted value, so a queued null or undefined still counts as a
    // message.
    return () => (queue.length > 0 ? Promise.resolve(queue.shift()) : new Promise((resolve) => waiters.push(resolve)));
  }

  const fixtureDirs: string[] = [];

  afterEach(async () => {
    // `splice(0)` empties the list while handing over its contents, so the next test does not
    // delete the same folders again.
    for (const dir of fixtureDirs.splice(0)) await fs.rm(dir, { recursive: true, force: true });
  });

  // Starts the fixture worker and waits for its address, so callers can send at once. The inbox is
  // attached before the spawn, so the first message finds a listener. Replies and uncaught errors
  // share one port and therefore arrive through the same `next`.
  async function withWorker(): Promise<{ platform: Platform; port: ReceivePort; next: () => Promise<unknown>; address: ReplyAddress; kill: () => void }> {
    const dir = await fs.mkdtemp(path.join((await import('node:os')).tmpdir(), 'host-worker-'));
    fixtureDirs.push(dir);
    const module = path.join(dir, 'fixture_worker.mts');
    await fs.writeFile(module, fixture);
    const { platform } = await connected({ workerEntries: { fixture: { module, exportName: 'entry' } } });
    const port = platform.workers.openReceivePort();
    const next = inbox(port);
    const handle = await platform.workers.spawn('fixture', { replyTo: port.address }, { errorsTo: port.address });
    const address = (await next()) as ReplyAddress;
    return { platform, port, next, address, kill: () => { handle.kill(); } };
  }

  it('hands over the bootstrap, gets the worker’s address first, then talks both ways', async () => {
    const { platform, next, address } = await withWorker();
    expect(address.replyAddressId).toMatch(/^worker/);
    platform.workers.send(address, { bytes: new Uint8Array([7]), list: [1, 'x'] });
    expect(await next()).toEqual({ echo: { bytes: new Uint8Array([7]), list: [1, 'x'] } });
  });

  // The worker sends no reply to 'boom'; the pair comes through `errorsTo`, which `withWorker`
  // points at the same port.
  it('delivers an uncaught error as [text, stack]', async () => {
    const { platform, next, address } = await withWorker();
    platform.workers.send(address, 'boom');
    const [text, stack] = (await next()) as [string, string];
    expect(text).toBe('Error: worker exploded');
    expect(stack).toContain('worker exploded');
  });

  it('after kill nothing more arrives', async () => {
    const { platform, port, next, address, kill } = await withWorker();
    // Collects what arrives after the first message: 0 only sets `killed`, so a 1 delivered later
    // would be pushed here and fail the test.
    const after: unknown[] = [];
    let killed = false;
    // Killed on the first of the flood: the host relayed the rest along with it, before it heard of the kill.
    port.onMessage((m) => {
      if (killed) after.push(m);
      killed = true;
      kill();
    });
    // The inbox goes on listening beside the listener above, so `next` still receives the 0 that
    // triggered the kill.
    platform.workers.send(address, 'flood');
    expect(await next()).toBe(0);
    // The host answers after it has relayed all it relayed before the kill, and it relays nothing after it.
    await platform.channels.invoke('test/echo', 'echo', null);
    // Without the round trip above, this list could be empty merely because later messages had not
    // arrived yet.
    expect(after).toEqual([]);
  });

  it('refuses an entry that is not registered', async () => {
    const { platform } = await connected();
    const port = platform.workers.openReceivePort();
    await expect(platform.workers.spawn('not-registered', null, { errorsTo: port.address })).rejects.toThrow(/Unknown worker entry/);
  });
});
