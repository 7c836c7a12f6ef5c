/*
 * Checks how the survey's address and header information are built, which pages receive that
 * information, and which links may open. The stores and the service centre's configuration come
 * from one installed frame shared by the whole run; its host closes at the end. The frame is
 * cleared before each test, so a test sets the stored values it depends on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { H5AddressBridge } from '../lib_common/h5_address_bridge';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { installFrameStores, type FrameStores } from '../testing/frame_stores';
import { ccrHeaderInfo, ccrHeaderScript } from './ccr_header_info';
import { ccrSurveyAddress, CcrWebViewPageModel } from './ccr_web_view_page_model';

let frame: FrameStores;
let site = '';

beforeAll(async () => {
  frame = await installFrameStores();
  // Read after the frame is installed; the expected addresses below are this site text followed by
  // the hash.
  site = await H5AddressBridge.read();
});

afterAll(async () => {
  await frame.host.close();
});

beforeEach(() => {
  frame.clear();
});

describe('the survey\'s address', () => {
  // Rows give type, trigger, stored configuration text and expected hash. isStrongService is 1 for
  // a nonzero customerServiceStrong and 2 for zero; empty, unreadable or non-object text also ends
  // at 2. In the third row the trigger's own "&", "=", "#" and space are percent-encoded, so it
  // cannot add a second isStrongService or cut the hash short.
  it.each<[string, number, string | null, string, string]>([
    ['type 1 with a trigger and strong service', 1, 'home_exit', '{"customerServiceStrong":1}', '#/ccr/?type=1&triggerType=home_exit&isStrongService=1'],
    ['no trigger', 0, null, '{"customerServiceStrong":0}', '#/ccr/?type=0&triggerType=&isStrongService=2'],
    ['a trigger from outside, as one query value', 2, 'a&isStrongService=1#x y', '', '#/ccr/?type=2&triggerType=a%26isStrongService%3D1%23x%20y&isStrongService=2'],
    ['a stored text that is no JSON', 1, null, '{not json', '#/ccr/?type=1&triggerType=&isStrongService=2'],
    ['stored JSON that is no object', 1, null, '[1]', '#/ccr/?type=1&triggerType=&isStrongService=2'],
  ])('for %s', async (_case, type, sence, stored, hash) => {
    SwitchConfigStore.instance.setCcrConfigJson(stored);
    expect(await ccrSurveyAddress(type, sence)).toBe(`${site}${hash}`);
  });

  it('is empty without the service centre\'s configuration', async () => {
    const config = frame.hub.config;
    // The hub is shared, so the configuration goes back in the finally block even when an
    // expectation fails; later tests read it.
    frame.hub.config = null;
    try {
      expect(await ccrSurveyAddress(1, 'x')).toBe('');
      expect(ccrHeaderInfo(null)).toBe('{}');
    } finally {
      frame.hub.config = config;
    }
  });
});

describe('the survey\'s header information', () => {
  it('names the configuration\'s ids and the country 7001 when none is stored', () => {
    HttpHeaderStore.instance.setUserToken('t-1');
    const info = JSON.parse(ccrHeaderInfo(frame.hub.config)) as Record<string, string>;
    // Comparing the key list as an array fixes the order of the members as well as their names.
    expect(Object.keys(info)).toEqual(['token', 'channel', 'os', 'versionCode', 'version', 'brandModel', 'package', 'tenantCode', 'productId', 'applicationId', 'country']);
    expect(info).toMatchObject({ token: 't-1', channel: 'default', os: 'android', tenantCode: '1017', productId: '101703', applicationId: '10170301', country: '7001' });
  });

  it('is given to the page each time, keeping the other members of its jsFunction', () => {
    // A plain object stands for the page's window: the script is run as a function body whose
    // parameter is named window.
    const page: { jsFunction?: { getHeaderInfo?: () => string; own?: string } } = { jsFunction: { own: 'kept' } };
    // Two runs show that the second text replaces the first. It holds a single quote, an escaped
    // double quote and an escaped newline, so it returns unchanged only if the script quotes it
    // properly.
    for (const info of ['{"a":"first"}', '{"a":"se\'co\\"nd\\n"}']) {
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script runs as the page runs it
      (new Function('window', ccrHeaderScript(info)) as (target: object) => void)(page);
    }
    expect(page.jsFunction?.own).toBe('kept');
    expect(page.jsFunction?.getHeaderInfo?.()).toBe('{"a":"se\'co\\"nd\\n"}');
  });
});

describe('the survey page\'s header information in its pages', () => {
  it('goes into pages of the exact origin of the survey\'s address only, at the start and the end of each load', async () => {
    const model = new CcrWebViewPageModel(0, null, () => undefined);
    // Without start() the address stays null and the model would inject nothing, which would make
    // the empty result below meaningless.
    await model.start();
    const scripts: string[] = [];
    // A minimal controller that records each script instead of running it.
    model.onWebViewCreated({
      addJavaScriptHandler: () => undefined,
      removeJavaScriptHandler: () => undefined,
      evaluateJavascript: (source) => {
        scripts.push(source);
        return Promise.resolve();
      },
      initialUrl: model.address,
    });
    const own = new URL(site);
    // These differ from the site in port, scheme or host. The port gets a leading 1, so 8080 would
    // become 18080.
    for (const url of [`${own.protocol}//${own.hostname}:1${own.port}/h5/`, `https://${own.host}/h5/`, 'https://evil.example/h5/']) {
      model.onLoadStart(url);
      model.onLoadStop(url);
    }
    expect(scripts).toEqual([]);
    model.onLoadStart(`${site}#/ccr/`);
    model.onLoadStop(`${site}#/ccr/`);
    // One script comes from the load start and one from the load stop.
    expect(scripts).toHaveLength(2);
    expect(scripts[0]).toContain('window.jsFunction.getHeaderInfo');
    model.unmount();
  });
});

describe('the survey\'s links', () => {
  // The first two rows pass on their scheme, the next three parse but have another scheme, and the
  // last makes the URL constructor throw, which also counts as prevent.
  it.each([
    ['https://h5.example.com/next', 'navigate'],
    ['http://h5.example.com/next', 'navigate'],
    ['weixin://dl/chat', 'prevent'],
    ['tel:10086', 'prevent'],
    ['javascript:alert(1)', 'prevent'],
    ['no scheme at all', 'prevent'],
  ])('%s: %s', (url, decision) => {
    expect(CcrWebViewPageModel.navigationDecision(url)).toBe(decision);
  });
});
