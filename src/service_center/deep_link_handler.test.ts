/*
 * Runs the deep link handler inside the real router on an in-process host, from the splash to the
 * main route. coldStart builds a fresh app with one initial link, and onMainRoute carries it on
 * until that link is open above /home. Tests then send further links over the channel and compare
 * the router's stack of locations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appChannels } from '../platform/channels/app_channels';
import type { StackRouter } from '../ui/router/stack_router';

const faq = '/servicecenter/mine/CommonProblemActivity';
/**
 * The image address is encoded inside the link and must arrive decoded in the payload checked
 * below.
 */
const faqLink = `tarnix://open?routePath=${encodeURIComponent(faq)}&image_url=https%3A%2F%2Fcdn%2Fa.png`;
const filing = '/servicecenter/mine/FilingInfoActivity';
const filingLink = `tarnix://open?routePath=${encodeURIComponent(filing)}`;

/**
 * Set by coldStart once its host exists, so afterEach can close it even when the test failed.
 */
let closeRunning: (() => Promise<void>) | null = null;

afterEach(async () => {
  await closeRunning?.();
  closeRunning = null;
  vi.restoreAllMocks();
});

/**
 * A cold start with `faqLink` as the initial link, from scratch: the handler is a
 * process-wide singleton that attaches once, so each test loads the modules anew.
 */
async function coldStart() {
  // Must come before the dynamic imports; otherwise they would return the already initialized
  // singleton, whose init does nothing a second time.
  vi.resetModules();
  // Spied before the router is built so that no holding message is missed; held() looks for them
  // among the recorded calls.
  const log = vi.spyOn(console, 'log');
  const { installInProcessPlatform } = await import('../../host/in_process_platform.testing');
  const { _buildRouter } = await import('../main/app_router');
  const { DeepLinkHandler } = await import('./deep_link_handler');
  const { SchemeInfoBean } = await import('../lib_common/scheme_info_bean');
  // The platform has to be in place before the router, because building the router makes the
  // handler ask for the initial link.
  const { host } = await installInProcessPlatform({ initialLink: faqLink });
  closeRunning = () => host.close();
  // The cold start begins on the splash; the handler is attached by the router's construction.
  const router: StackRouter = _buildRouter('/');
  // A held link leaves the stack unchanged, so the log line is the sign that it has been
  // processed.
  const held = (path: string) =>
    vi.waitFor(() => {
      expect(log.mock.calls.map((call) => String(call[0]))).toContain(`[DeepLinkHandler] holding ${path} until the main route is shown`);
    });
  return {
    router,
    handler: DeepLinkHandler.instance,
    SchemeInfoBean,
    held,
    invoke: (method: string, args: string) => host.invokeApp(appChannels.deepLink.name, method, args),
    send: (link: string) => host.invokeApp(appChannels.deepLink.name, appChannels.deepLink.appMethods.onDeepLink, link),
    locations: () => router.pages.map((page) => page.matchedLocation),
  };
}

/** A cold start that has reached the main route, with the initial link opened on it. */
async function onMainRoute() {
  const started = await coldStart();
  await started.held(faq);
  // The replacement is not awaited: the stack is expected to hold both pages as soon as the call
  // returns.
  started.router.replace('/home').catch(() => undefined);
  expect(started.locations()).toEqual(['/home', faq]);
  return started;
}

// Each cold start loads the whole app's modules afresh, which takes seconds on a busy machine.
describe('DeepLinkHandler', { timeout: 60_000 }, () => {
  it('holds the initial link and a running link while the cold start runs', async () => {
    const { handler, held, send, locations } = await coldStart();
    expect(handler.isInitialized).toBe(true);
    // Waiting for the first link before sending the second fixes their order in the queue.
    await held(faq);
    await send(filingLink);
    await held(filing);
    expect(locations()).toEqual(['/zu_splash']);
  });

  it('opens the held links in order once the main route replaces the splash, with the link payload', async () => {
    const { router, held, send, locations, SchemeInfoBean } = await coldStart();
    await held(faq);
    await send(filingLink);
    router.replace('/home').catch(() => undefined);
    // Both held links sit above /home in arrival order, with the splash gone.
    expect(locations()).toEqual(['/home', faq, filing]);
    expect(router.pages[1]?.extra).toEqual({
      schemeInfoBean: new SchemeInfoBean({ schemeUrl: faqLink, routePath: faq, imageUrl: 'https://cdn/a.png' }),
      sourceType: 'shortcut',
    });
  });

  it('opens a later link at once and the same link twice only once', async () => {
    const { send, locations } = await onMainRoute();
    await send(filingLink);
    expect(locations()).toEqual(['/home', faq, filing]);
    // The filing page is already on top, so the repeated link must not stack a second copy.
    await send(filingLink);
    expect(locations()).toEqual(['/home', faq, filing]);
  });

  // Each case starts from /home with the first link open, so an ignored link leaves exactly those
  // two locations. The agreement row encodes a route that carries its own query, as one routePath
  // value.
  it.each([
    ['another scheme', 'https://example.com/?routePath=/home'],
    ['an empty route', 'tarnix://open?routePath='],
    ['the login page', 'tarnix://open?routePath=/login/entrance/LoginActivity'],
    ['the agreement page with an address', `tarnix://open?routePath=${encodeURIComponent('/servicecenter/entrance/AgreementActivity?webUrl=https://x')}`],
    ['an empty text', ''],
  ])('ignores %s', async (_name, link) => {
    const { send, locations } = await onMainRoute();
    await send(link);
    expect(locations()).toEqual(['/home', faq]);
  });

  it('answers the host with nothing and ignores other methods', async () => {
    const { invoke, locations } = await coldStart();
    // The link text is valid here, so it is the method name alone that keeps it from being used.
    await expect(invoke('somethingElse', faqLink)).resolves.toBeNull();
    expect(locations()).toEqual(['/zu_splash']);
  });
});
