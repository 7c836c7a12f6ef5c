import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform';
import { SchemeInfoBean } from '../lib_common/scheme_info_bean';
import { _buildRouter } from '../media_recovery_flow/router/app_router';
import { setPlatform } from '../platform/platform';
import type { StackRouter } from '../ui/router/stack_router';
import { deepLinkChannelName, DeepLinkHandler } from './deep_link_handler';

const faq = '/servicecenter/mine/CommonProblemActivity';
const faqLink = `tarnix://open?routePath=${encodeURIComponent(faq)}&image_url=https%3A%2F%2Fcdn%2Fa.png`;

let host: InProcessHost;
let router: StackRouter;
const log = vi.spyOn(console, 'log');

beforeAll(async () => {
  host = await installInProcessPlatform({ initialLink: faqLink });
  // The cold start begins on the splash; the handler is attached by the router's construction.
  router = _buildRouter('/');
});

afterAll(async () => {
  setPlatform(null);
  await host.close();
  log.mockRestore();
});

const locations = () => router.pages.map((page) => page.matchedLocation);
const send = (link: string) => host.invokeApp(deepLinkChannelName, 'onDeepLink', link);

describe('DeepLinkHandler', () => {
  it('holds the initial link and a running link while the cold start runs', async () => {
    expect(DeepLinkHandler.instance.isInitialized).toBe(true);
    await vi.waitFor(() => {
      expect(log.mock.calls.map((call) => String(call[0]))).toContain(`[DeepLinkHandler] holding ${faq} until the main route is shown`);
    });
    await send(`tarnix://open?routePath=${encodeURIComponent('/servicecenter/mine/FilingInfoActivity')}`);
    expect(locations()).toEqual(['/zu_splash']);
  });

  it('opens the held links in order once the main route replaces the splash, with the link payload', () => {
    router.replace('/home').catch(() => undefined);
    expect(locations()).toEqual(['/home', faq, '/servicecenter/mine/FilingInfoActivity']);
    const faqPage = router.pages[1];
    expect(faqPage?.extra).toEqual({
      schemeInfoBean: new SchemeInfoBean({ schemeUrl: faqLink, routePath: faq, imageUrl: 'https://cdn/a.png' }),
      sourceType: 'shortcut',
    });
  });

  it('opens a later link at once and the same link twice only once', async () => {
    router.pop();
    expect(router.topMatchedLocation).toBe(faq);
    await send(faqLink);
    expect(locations()).toEqual(['/home', faq]);
  });

  it.each([
    ['another scheme', 'https://example.com/?routePath=/home'],
    ['an empty route', 'tarnix://open?routePath='],
    ['the login page', 'tarnix://open?routePath=/login/entrance/LoginActivity'],
    ['the agreement page with an address', `tarnix://open?routePath=${encodeURIComponent('/servicecenter/entrance/AgreementActivity?webUrl=https://x')}`],
    ['an empty text', ''],
  ])('ignores %s', async (_name, link) => {
    await send(link);
    expect(locations()).toEqual(['/home', faq]);
  });

  it('answers the host with nothing and ignores other methods', async () => {
    await expect(host.invokeApp(deepLinkChannelName, 'somethingElse', faqLink)).resolves.toBeNull();
  });
});
