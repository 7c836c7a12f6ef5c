/*
 * Exercises the real route table and the StackRouter from _buildRouter, together with
 * pushSingleTop and jumpToAnyWhereWithRoute. One in-process platform and one registered hub serve
 * all the tests, while the navigation tests take a fresh router from shown(), which also puts it
 * behind globalNavigatorKey. The jump function gets no router argument, so that key has to point
 * at the stack whose pages are asserted.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { ReloadingBean } from '../lib_common/reloading_bean';
import { ToastUtil } from '../lib_common/toast_util';
import { serviceLocator } from '../lib_core/service_locator';
import { IServiceCenter } from '../service_center/i_service_center';
import { jumpToAnyWhereWithRoute } from '../service_center/jump_to_any_where_with_route';
import { ServiceCenterConfig } from '../service_center/service_center_config';
import { UrlLauncher } from '../service_center/url_launcher';
import { globalNavigatorKey } from '../ui/router/global_navigation';
import { pushSingleTop } from '../ui/router/push_single_top';
import type { StackRouter } from '../ui/router/stack_router';
import { _buildRouter } from './app_router';

/**
 * A hub whose init does nothing; the tests need it for the config it carries.
 */
class TestHub extends IServiceCenter {
  init(): Promise<void> {
    return Promise.resolve();
  }
}

let host: InProcessHost;

beforeAll(async () => {
  ({ host } = await installInProcessPlatform());
  const hub = new TestHub();
  // The main route is set without an argument, and the jump to "/app/MainActivity" below then
  // lands on /home.
  hub.config = ServiceCenterConfig.builder().setMainActivityRoute().build();
  serviceLocator.registerSingleton(IServiceCenter, hub);
});

afterAll(async () => {
  // Cleared before the host closes, so the last test's router does not stay current.
  globalNavigatorKey.current = null;
  await host.close();
});

/**
 * Builds a router on the given platform route and makes it current for code that navigates through
 * the global key. Call it before jumping: each call swaps in a new stack, so pages from an earlier
 * test don't carry over.
 */
function shown(initialRoute = '/home'): StackRouter {
  const router = _buildRouter(initialRoute);
  globalNavigatorKey.current = router;
  return router;
}

/**
 * A zero timeout runs after the promise callbacks that are already queued, so a popped result has
 * reached its handler by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Wraps the query in a jump link. URLSearchParams encodes the values, so the target
 * "/app/MainActivity" travels as routePath=%2Fapp%2FMainActivity and its slashes can't be taken
 * for the link's own path.
 */
function item(query: Record<string, string>): ReloadingBean {
  const bean = new ReloadingBean();
  bean.routePath = `tarnix://jump?${new URLSearchParams(query).toString()}`;
  return bean;
}

describe('the router', () => {
  // An empty platform route is treated like "/", and both start on the splash; "/home" is kept as
  // given.
  it.each([
    ['/', '/zu_splash'],
    ['', '/zu_splash'],
    ['/home', '/home'],
  ])('starts the platform route %j on %j', (route, location) => {
    expect(_buildRouter(route).topMatchedLocation).toBe(location);
  });

  it('knows every route of the modules and shows the error page for others', () => {
    const router = _buildRouter('/home');
    for (const path of ['/zu_guide_page', '/media_recovery_flow/results', '/login/entrance/LoginActivity', '/servicecenter/active/ACTIVITY_CCR_VIP_OPEN']) {
      // The returned promise waits for the page to be popped, which this test does not do, so it
      // is not awaited.
      void router.push(path);
      expect(router.top.routePath).toBe(path);
    }
    void router.push('/nowhere');
    // An unknown location still puts a page on the stack, recognisable by its empty routePath.
    expect(router.top.routePath).toBe('');
  });
});

describe('pushSingleTop', () => {
  it('pushes nothing over the same page and completes empty at once', async () => {
    const router = shown();
    // This first push really opens the page and its promise stays pending; the second one resolves
    // with undefined because no page was pushed.
    void pushSingleTop(router, '/servicecenter/mine/CommonProblemActivity');
    await expect(pushSingleTop(router, '/servicecenter/mine/CommonProblemActivity')).resolves.toBeUndefined();
    expect(router.pages.map((page) => page.matchedLocation)).toEqual(['/home', '/servicecenter/mine/CommonProblemActivity']);
  });

  // The home page and two identical course pages make three, where the same path without a query
  // would have stopped at two.
  it('always pushes a path with a query, even over the same page', () => {
    const router = shown();
    const course = '/servicecenter/mine/CourseActivity?title=%E6%95%99%E7%A8%8B';
    void pushSingleTop(router, course);
    void pushSingleTop(router, course);
    expect(router.pages).toHaveLength(3);
    expect(router.top.location.query.title).toBe('教程');
  });

  it('resolves with what the pushed page pops', async () => {
    const router = shown();
    const result = pushSingleTop(router, '/zu_mine', { extra: { a: 1 } });
    // The page is on top as soon as the call returns, although the result is still pending until
    // the pop.
    expect(router.top.extra).toEqual({ a: 1 });
    router.pop('done');
    await expect(result).resolves.toBe('done');
  });
});

describe('jumpToAnyWhereWithRoute', () => {
  it('opens the main route for "/app/MainActivity" with the tab, defaults and the item', () => {
    const router = shown('/zu_mine');
    const bean = item({ routePath: '/app/MainActivity', tabPos: '2', specId: 's1' });
    jumpToAnyWhereWithRoute(bean);
    expect(router.topMatchedLocation).toBe('/home');
    // The link carries the text '2' and the page gets the number 2; subTabPos is not in the link
    // and defaults to 0.
    expect(router.top.extra).toMatchObject({ tabPos: 2, subTabPos: 0, data: bean });
    expect(bean.routeParamId).toBe('s1');
  });

  // 'x' is not a number and becomes 0. In the second case the link says 1 and the bundle 5, and
  // the bundle wins.
  it.each([
    ['a non-numeric tabPos', { tabPos: 'x' }, {}, 0],
    ['a bundle that overrides tabPos', { tabPos: '1' }, { tabPos: 5 }, 5],
  ])('reads %s', (_name, query, bundle, tabPos) => {
    const router = shown('/zu_mine');
    jumpToAnyWhereWithRoute(item({ routePath: '/zu_set_up', ...query }), { bundle });
    expect(router.top.extra).toMatchObject({ tabPos });
  });

  it('replaces the top page with finish and hands the popped result to activityResult', async () => {
    const router = shown('/zu_mine');
    jumpToAnyWhereWithRoute(item({ routePath: '/zu_set_up' }), { finish: true });
    // With finish the start page /zu_mine is replaced, so the stack still holds one page.
    expect(router.pages.map((page) => page.matchedLocation)).toEqual(['/zu_set_up']);
    const results: unknown[] = [];
    jumpToAnyWhereWithRoute(item({ routePath: '/zu_mine' }), { activityResult: (result) => results.push(result) });
    // Pops the /zu_mine page that was opened over /zu_set_up; the 7 reaches activityResult
    // asynchronously, hence the flush.
    router.pop(7);
    await flush();
    expect(results).toEqual([7]);
  });

  it.each([
    ['an empty address', ''],
    ['a javascript: address', 'javascript:alert(1)'],
  ])('opens nothing for "AppDefaultWebPage" with %s', async (_name, webUrl) => {
    const router = shown('/zu_mine');
    const launch = vi.spyOn(UrlLauncher, 'launch');
    const toast = vi.spyOn(ToastUtil, 'show');
    jumpToAnyWhereWithRoute(item({ routePath: 'AppDefaultWebPage', webUrl }));
    // Gives a delayed launch or toast time to happen, otherwise the checks below could pass too
    // early.
    await flush();
    expect(launch).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(router.pages).toHaveLength(1);
    launch.mockRestore();
    toast.mockRestore();
  });

  it('hands an https address of "AppDefaultWebPage" to the URL launcher and opens no page', async () => {
    const router = shown('/zu_mine');
    jumpToAnyWhereWithRoute(item({ routePath: 'AppDefaultWebPage', webUrl: 'https://example.com/a' }));
    // The address reaches the host's log asynchronously, so the check is repeated until the line
    // appears.
    await vi.waitFor(() => {
      expect(host.logger.lines).toContain('open outside the app: https://example.com/a');
    });
    expect(router.pages).toHaveLength(1);
  });

  // The second link is well formed and has a tabPos, but without a routePath there is nowhere to
  // go.
  it.each([
    ['no route text', null],
    ['no target in the route', 'tarnix://jump?tabPos=1'],
  ])('toasts "数据异常" for %s', (_name, routePath) => {
    shown('/zu_mine');
    const toast = vi.spyOn(ToastUtil, 'show').mockResolvedValue();
    const bean = new ReloadingBean();
    bean.routePath = routePath;
    jumpToAnyWhereWithRoute(bean);
    expect(toast).toHaveBeenCalledWith('数据异常');
    toast.mockRestore();
  });
});
