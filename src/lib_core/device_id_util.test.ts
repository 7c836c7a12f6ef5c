/*
 * These tests check how `DeviceIdUtil` caches identifiers and which failures it turns into an
 * empty text. Its caches are static, so each test loads a new copy of the modules through `fresh`
 * and then sets `handler` to play the host's side. One test replaces the whole transport instead,
 * to produce a failure that is neither of the two platform exceptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InProcessHost } from '../../host/in_process_platform.testing';
import type { ChannelTransport, MethodCallHandler } from '../platform/ports';
import { appChannels } from '../platform/channels/app_channels';

/**
 * Types only: the classes themselves are loaded inside `fresh`, after the module registry has been
 * reset.
 */
type DeviceIdUtilType = typeof import('./device_id_util').DeviceIdUtil;
type PlatformExceptionType = typeof import('../platform/platform_exception').PlatformException;

let host: InProcessHost | null = null;
let handler: MethodCallHandler | undefined;

/**
 * Fresh modules for each test, since the util's caches live for the process. The platform,
 * its channels and the exception classes come from the same fresh modules. `brokenWire`
 * takes the place of the whole channel transport: a wire that fails below every handler.
 */
async function fresh(brokenWire?: ChannelTransport): Promise<{ util: DeviceIdUtilType; PlatformException: PlatformExceptionType }> {
  // Has to precede the imports below, which would otherwise return the already loaded modules with
  // their filled caches.
  vi.resetModules();
  const { installInProcessPlatform } = await import('../../host/in_process_platform.testing');
  // The exception classes must come from this same load. `askHost` recognises them with
  // `instanceof`, and a class from another load would not match.
  const { MissingPluginException, PlatformException } = await import('../platform/platform_exception');
  const { DeviceIdUtil } = await import('./device_id_util');
  const installed = await installInProcessPlatform();
  host = installed.host;
  // `handler` is looked up on each call, so a test can assign it after `fresh` has returned. While
  // it is undefined the channel behaves as if no plugin were there.
  host.answer(appChannels.deviceId.name, (method, args) => {
    if (handler === undefined) throw new MissingPluginException(`no handler for ${method}`);
    return handler(method, args);
  });
  // Done after the installation, so that this platform is the one in force; its other ports stay
  // those of the in-process host.
  if (brokenWire !== undefined) (await import('../platform/platform')).setPlatform({ ...installed.platform, channels: brokenWire });
  return { util: DeviceIdUtil, PlatformException };
}

beforeEach(() => {
  handler = undefined;
});

afterEach(async () => {
  await host?.close();
  host = null;
});

describe('DeviceIdUtil', () => {
  it('caches a text answer and asks no more', async () => {
    const { util } = await fresh();
    const calls: string[] = [];
    handler = (method) => {
      calls.push(method);
      return method === 'getOaid' ? 'oaid-x' : 'aid-x';
    };
    expect(util.oaidFetched).toBe(false);
    await util.fetchAll();
    expect(await util.getOaid()).toBe('oaid-x');
    expect(await util.getAndroidId()).toBe('aid-x');
    // One call per method shows that the later reads came from the cache. Sorting makes the check
    // independent of the order in which `fetchAll` asks.
    expect(calls.sort()).toEqual(['getAndroidId', 'getOaid']);
    expect(util.oaidFetched).toBe(true);
  });

  // An empty text doubles as "not cached yet", so the second call goes to the host again, whereas
  // the flag records just that a request has ended.
  it('asks again after an empty answer, with the fetched flag set by the first', async () => {
    const { util } = await fresh();
    const answers = ['', 'late-oaid'];
    handler = () => answers.shift() ?? null;
    expect(await util.getOaid()).toBe('');
    expect(util.oaidFetched).toBe(true);
    expect(await util.getOaid()).toBe('late-oaid');
  });

  // Two ways lead to "": the platform and missing-plugin exceptions are caught, and an answer that
  // is not text, such as null or 42, is replaced.
  it.each<[string, 'throw' | 'missing' | null | number]>([
    ['a platform error', 'throw'],
    ['a missing handler', 'missing'],
    ['no answer', null],
    ['a non-text answer', 42],
  ])('gives "" for %s', async (_label, answer) => {
    const { util, PlatformException } = await fresh();
    if (answer === 'throw') {
      handler = () => {
        throw new PlatformException('unavailable', 'no MSA');
      };
    } else if (answer !== 'missing') {
      // Covers both null and 42.
      handler = () => answer;
    }
    expect(await util.getOaid()).toBe('');
    expect(await util.getAndroidId()).toBe('');
    expect(util.oaidFetched).toBe(true);
  });

  it('lets other failures through, still marking the OAID request as ended', async () => {
    const { util } = await fresh({
      invoke: () => Promise.reject(new Error('wire broke')),
      setHandler: () => undefined,
    });
    await expect(util.getOaid()).rejects.toThrow('wire broke');
    // The flag is set in a `finally` block, so it turns true even though the error goes on to the
    // caller.
    expect(util.oaidFetched).toBe(true);
  });
});
