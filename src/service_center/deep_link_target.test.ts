/*
 * Checks how a link text is read into an open or an ignore outcome. Each case hands one text to
 * readDeepLink and looks only at the returned value, so no navigation or platform is involved. The
 * accepting cases fix what is carried over from the link; the table of rejected texts fixes the
 * outcome and a part of its reason.
 */
import { describe, expect, it } from 'vitest';
import { readDeepLink } from './deep_link_target';

describe('readDeepLink', () => {
  it('opens a link route with its image address and keeps the whole link', () => {
    // The parser decodes the values, so %2Fservicecenter is looked up as /servicecenter, while uri
    // and schemeUrl keep the encoded form. The unrelated key "other" does not lead to a rejection.
    const link = 'tarnix://open?routePath=%2Fservicecenter%2Fmine%2FCommonProblemActivity&image_url=https%3A%2F%2Fx%2Fa.png&other=1';
    expect(readDeepLink(link)).toEqual({
      kind: 'open',
      uri: link,
      target: { schemeUrl: link, routePath: '/servicecenter/mine/CommonProblemActivity', imageUrl: 'https://x/a.png' },
    });
  });

  it('keeps the query of a link route and reads a missing image address as none', () => {
    // A route with its own query has to be encoded, or an & inside it would end the routePath
    // value. The part before the ? is what the allowed set is asked for, yet the target keeps the
    // route whole.
    const reading = readDeepLink('tarnix://open?routePath=' + encodeURIComponent('/servicecenter/mine/CourseActivity?title=t'));
    expect(reading).toMatchObject({ kind: 'open', target: { routePath: '/servicecenter/mine/CourseActivity?title=t', imageUrl: null } });
  });

  // The first row names the allowed route /home and still fails, because the scheme is checked
  // before the route.
  it.each([
    ['another scheme', 'https://example.com/?routePath=/home', 'unsupported scheme https, ignore'],
    ['no route', 'tarnix://open?image_url=x', 'routePath is empty, ignore'],
    ['an empty route', 'tarnix://open?routePath=', 'routePath is empty, ignore'],
    ['the login page', 'tarnix://open?routePath=/login/entrance/LoginActivity', 'not open to links'],
    ['the debug page', 'tarnix://open?routePath=/servicecenter/mine/DebugInfoActivity', 'not open to links'],
    ['the hot-start page', 'tarnix://open?routePath=/servicecenter/entrance/HotSplashActivity', 'not open to links'],
    ['the splash', 'tarnix://open?routePath=/zu_splash', 'not open to links'],
    ['the guide', 'tarnix://open?routePath=/zu_guide_page', 'not open to links'],
    ['the agreement with an address', 'tarnix://open?routePath=' + encodeURIComponent('/servicecenter/entrance/AgreementActivity?webUrl=https://evil'), 'not open to links'],
    ['the chat page', 'tarnix://open?routePath=/servicecenter/mine/ServiceIMActivity', 'not open to links'],
    ['a recovery screen that needs an argument', 'tarnix://open?routePath=/media_recovery_flow/media_detail', 'not open to links'],
    ['an unreadable text', 'not a link', 'navigation failed'],
  ])('ignores %s', (_name, link, reason) => {
    const reading = readDeepLink(link);
    expect(reading.kind).toBe('ignore');
    // The check narrows the union so that reason can be read; an open reading has already failed
    // at the expect above.
    if (reading.kind === 'ignore') expect(reading.reason).toContain(reason);
  });
});
