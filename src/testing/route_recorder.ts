import type { Page } from 'playwright-core';

declare global {
  interface Window {
    routesSeen?: string[];
  }
}

/**
 * Makes the page note, from its very start, the route of every page layer that comes into the
 * document, in order. Pages that show for one frame only are noted too.
 */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.routesSeen = seen;
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const layer of [node, ...node.querySelectorAll('[data-route]')]) {
        const route = layer.getAttribute('data-route');
        if (route !== null) seen.push(route);
      }
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(note);
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The routes noted so far. */
export function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => window.routesSeen ?? []);
}

/** The routes of the pages in the router's stack, bottom first. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route') ?? ''));
}
