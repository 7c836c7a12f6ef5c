/*
 * Tests the tracking service along its two paths: named events that go over a platform channel to
 * the analytics SDK, and structured reports posted to the server. An in-process platform records
 * the named events in a file, and a local HTTP server records each report and sends back whatever
 * answer is set at that moment. Both are started once for all tests, while the records and the
 * stored session id are cleared before each one. The service returns nothing to its caller, so
 * results are read from the callback, the event file, the received requests or the captured log.
 * The last test checks which class the module registers.
 */
import { readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsEventFile } from '../../host/channels/com_tarnix_centerservice_analytics';
import { installInProcessPlatform, type InProcessPlatform } from '../../host/in_process_platform.testing';
import { ServiceLocator } from '../lib_core/service_locator';
import { ApiException } from '../lib_network/api_exception';
import { HttpClient } from '../lib_network/http_client';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { appChannels } from '../platform/channels/app_channels';
import { AppUpdateStarter } from './app_update_starter';
import { IBaseServiceCenterCallback } from './i_base_service_center_callback';
import type { ILoginAccount } from './i_login_account';
import { IMobClickAgentService } from './i_mob_click_agent_service';
import { registerServiceCenterModule } from './register_service_center_module';
import { ZUCustomEventBean } from './zu_custom_event_bean';
import { ZuMobClickAgentServiceImpl } from './zu_mob_click_agent_service_impl';

let running: InProcessPlatform;
let server: Server;
let transport: AxiosInstance;
/** What the server answers next: status and body text. */
let answer: { status: number; body: string } = { status: 200, body: '{"code":200,"msg":"ok","data":null}' };
const received: { method: string; url: string; body: string }[] = [];

beforeAll(async () => {
  // The platform comes first because the storage manager is built on its key-value store, and the
  // flag store in turn on that manager.
  running = await installInProcessPlatform();
  const storage = new StorageManager(running.platform.kv);
  StorageManager.install(storage);
  LocalFlagStore.install(new LocalFlagStore(storage));
  await storage.init();
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The request is recorded before the answer goes out, so once an upload has its outcome the
      // entry is sure to be in the list.
      received.push({ method: request.method ?? '', url: request.url ?? '', body: Buffer.concat(chunks).toString('utf8') });
      response.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which the base URL below reads back from the
  // listening server.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Without proxy set to false, axios could follow proxy settings from the environment and miss
  // the local server.
  transport = axios.create({ baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, proxy: false });
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await running.host.close();
});

beforeEach(async () => {
  // Emptied in place, since the server's handler writes to this same array. The answer is not
  // reset here: it stays as the last test left it, so a test that depends on a certain answer sets
  // it itself.
  received.length = 0;
  running.platform.kv.box('zu_local_flag').remove('eventSessionId');
  // With force, a missing file is no error, which is the normal case after a test that recorded no
  // event.
  await rm(analyticsEventFile(running.host.settings.dataDir), { force: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const service = () => new ZuMobClickAgentServiceImpl(() => transport);

/** A callback whose outcome the test can await. */
class OutcomeCallback extends IBaseServiceCenterCallback {
  /**
   * Resolves for a failure as well as a success, with the kind as the first element, so a test can
   * await it without catching. Only the first call settles it; later ones have no effect.
   */
  readonly outcome: Promise<['success' | 'failed', unknown]>;
  /**
   * The empty function only satisfies the type until the constructor runs. A promise calls its
   * executor synchronously, so the real resolver is in place before the constructor returns.
   */
  private settle: (value: ['success' | 'failed', unknown]) => void = () => undefined;

  constructor() {
    super();
    this.outcome = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  requestSuccess(result: unknown): void {
    this.settle(['success', result]);
  }

  requestFailed(error: unknown): void {
    this.settle(['failed', error]);
  }
}

function upload(bean: ZUCustomEventBean): Promise<['success' | 'failed', unknown]> {
  const callback = new OutcomeCallback();
  service().onCustomEventUpload(bean, { callback, isUploadUm: true });
  return callback.outcome;
}

/**
 * Sets only the three numbers, so every text field is absent and has to show up as null in the
 * report.
 */
const bareBean = new ZUCustomEventBean({ amount: 0, materialId: 0, visitDuration: 0 });

async function recordedEvents(): Promise<unknown[]> {
  // A file that cannot be read counts as empty, so no recorded event gives an empty list and not
  // an error.
  const text = await readFile(analyticsEventFile(running.host.settings.dataDir), 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as unknown);
}

function captureLog(): string[] {
  const lines: string[] = [];
  // The replacement lasts until the hook after each test restores all mocks.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return lines;
}

describe('named events to the analytics SDK', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['without a map as an empty map', undefined, {}],
    ['with its map', { page: 'home', count: 3, nested: { on: true } }, { page: 'home', count: 3, nested: { on: true } }],
  ])('hands the event over %s', async (_name, map, params) => {
    service().onEventObject('scan_start', map);
    // The call returns before the event has reached the file, so the check is repeated until it
    // holds.
    await vi.waitFor(async () => {
      expect(await recordedEvents()).toEqual([{ eventId: 'scan_start', params }]);
    });
  });

  it('says nothing on a host without the SDK', async () => {
    const lines = captureLog();
    // From here the host answers the analytics channel with null, until the returned function is
    // called.
    const giveBack = running.host.answer(appChannels.analytics.name, null);
    try {
      service().onEventObject('scan_start');
      // Lets pending promise callbacks run first, so that a late log line would be caught by the
      // check for silence.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // The host is shared by all tests, so its own answer has to come back even when this test
      // fails.
      giveBack();
    }
    expect(lines).toEqual([]);
    expect(await recordedEvents()).toEqual([]);
  });

  it("logs the SDK's refusal without failing the caller", async () => {
    const lines = captureLog();
    expect(() => {
      service().onEventObject('');
    }).not.toThrow();
    await vi.waitFor(() => {
      // The two blanks after "event" are right: the empty event id stands between them.
      expect(lines).toEqual(['[MobClickAgent] event  not taken: bad_args 缺少参数 eventId']);
    });
  });

  it('drops a map that has no JSON form, with a log line', async () => {
    const lines = captureLog();
    // JSON.stringify throws on a bigint such as 1n, which makes this map one without a JSON form.
    service().onEventObject('scan_start', { size: 1n });
    // Checked without waiting, so the map has to be turned into JSON within the call itself and
    // not later.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[MobClickAgent\] event scan_start dropped: its map is not JSON: /);
    expect(await recordedEvents()).toEqual([]);
  });
});

describe('structured event reports to the server', () => {
  it('sends absent texts as null in the report order, with an empty session id when none is stored', async () => {
    await upload(bareBean);
    expect(received.map(({ method, url }) => `${method} ${url}`)).toEqual(['POST /open/common/track/event/report']);
    // Compares the raw body text, so the order of the fields counts and absent texts must be
    // written as null instead of being left out.
    expect(received[0]?.body).toBe(
      '{"eventName":null,"sessionId":"","homePage":null,"visitDuration":0,"eventSource":null,"materialId":0,"materialType":null,' +
        '"materialName":null,"payType":null,"extendAttribute1":null,"extendAttribute2":null,"extendAttribute3":null,' +
        '"extendAttribute4":null,"extendAttribute5":null,"extendAttribute6":null,"amount":0}',
    );
  });

  it('carries every field and the stored session id', async () => {
    running.platform.kv.box('zu_local_flag').putString('eventSessionId', 'session-7');
    const bean = new ZUCustomEventBean({
      amount: 12.5,
      eventName: 'export',
      eventSource: 'results',
      homePage: 'home',
      materialId: 42,
      materialName: 'photo',
      materialType: 'jpg',
      payType: 'none',
      visitDuration: 30,
      extendAttribute1: 'a1',
      extendAttribute2: 'a2',
      extendAttribute3: 'a3',
      extendAttribute4: 'a4',
      extendAttribute5: 'a5',
      extendAttribute6: 'a6',
    });
    await upload(bean);
    // The body is parsed first, so this test looks at the values only; the test above holds the
    // order.
    expect(JSON.parse(received[0]?.body ?? '')).toEqual({
      eventName: 'export',
      sessionId: 'session-7',
      homePage: 'home',
      visitDuration: 30,
      eventSource: 'results',
      materialId: 42,
      materialType: 'jpg',
      materialName: 'photo',
      payType: 'none',
      extendAttribute1: 'a1',
      extendAttribute2: 'a2',
      extendAttribute3: 'a3',
      extendAttribute4: 'a4',
      extendAttribute5: 'a5',
      extendAttribute6: 'a6',
      amount: 12.5,
    });
  });

  it.each<[string, unknown, string]>([
    ['a number', 5, '5'],
    ['no data', null, ''],
    ['a text', 'ok', 'ok'],
    ['an object', { id: 9 }, '{"id":9}'],
  ])('gives the callback the text form of %s', async (_name, data, text) => {
    // The callback gets text whatever the type of the data: the number 5 arrives as "5", null as
    // an empty string and an object as its JSON.
    answer = { status: 200, body: JSON.stringify({ code: 200, msg: 'ok', data }) };
    expect(await upload(bareBean)).toEqual(['success', text]);
  });

  it.each<[string, { status: number; body: string }, number]>([
    ['an envelope failure', { status: 200, body: '{"code":5001,"msg":"上报失败"}' }, 5001],
    ['an HTTP failure', { status: 500, body: 'oops' }, 500],
  ])('gives %s only to the callback', async (_name, failing, code) => {
    answer = failing;
    // The two cases take their code from different places: 5001 comes from the envelope of an
    // answer with status 200, and 500 is the HTTP status of a body that is not JSON.
    const [kind, error] = await upload(bareBean);
    expect(kind).toBe('failed');
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code });
  });

  it('keeps a failing callback apart from the outcome', async () => {
    answer = { status: 200, body: '{"code":200,"msg":"ok","data":1}' };
    const lines = captureLog();
    const failed = vi.fn();
    // An anonymous subclass whose success handler throws, while its failure handler is a mock that
    // must stay untouched.
    const callback = new (class extends IBaseServiceCenterCallback {
      requestSuccess(): void {
        throw new Error('the page is gone');
      }
      requestFailed = failed;
    })();
    service().onCustomEventUpload(bareBean, { callback, isUploadUm: false });
    await vi.waitFor(() => {
      expect(lines).toEqual(['[MobClickAgent] report callback failed: Error: the page is gone']);
    });
    // The report itself succeeded, so the handler's own error goes to the log and must not be
    // passed on as a failed report.
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('the registration', () => {
  it('is the tracking service of the service centre', () => {
    const locator = new ServiceLocator();
    const { fs, http } = running.platform;
    // The functions given here return fixed values, as this test looks only at which class is
    // registered and sends no request.
    const updates = new AppUpdateStarter({ files: fs, http, gatewayBaseUrl: () => '', applicationId: () => null });
    registerServiceCenterModule(locator, new HttpClient(http), {} as ILoginAccount, updates, { init: () => Promise.resolve(), initUmeng: () => Promise.resolve() });
    // The service is looked up by its abstract class, the key under which the module has to
    // register the implementation.
    expect(locator.maybeGet(IMobClickAgentService)).toBeInstanceOf(ZuMobClickAgentServiceImpl);
  });
});
