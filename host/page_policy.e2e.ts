import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBrowserSession, type BrowserSession } from '../src/testing/start_browser_session';

let session: BrowserSession;

// A page of its own for each test: what one test injects stays out of the other's record.
beforeEach(async () => {
  session = await startBrowserSession({ firstRun: true });
  // Recorded from the first moment, before the page's own script runs.
  await session.page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  await session.page.goto(session.host.pageUrl);
  await session.page.getByRole('dialog', { name: '用户协议与隐私政策' }).waitFor();
});

afterEach(async () => {
  await session.close();
});

const violations = (): Promise<string[]> => session.page.evaluate(() => (window as unknown as { violations: string[] }).violations);

describe('the page under its Content-Security-Policy', () => {
  it('starts with its scripts, its inline style and its socket, and nothing is blocked', async () => {
    expect(await session.page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
    expect(await violations()).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it('runs no injected inline script and connects to no address it was not configured with', async () => {
    const outcome = await session.page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      const fetched = await fetch('http://127.0.0.1:9/steal').then(
        () => 'fetched',
        () => 'blocked',
      );
      return { injected: (window as unknown as { injected?: boolean }).injected === true, fetched };
    });
    expect(outcome).toEqual({ injected: false, fetched: 'blocked' });
    expect(await violations()).toEqual(['script-src-elem inline', 'connect-src http://127.0.0.1:9/steal']);
  });
});
