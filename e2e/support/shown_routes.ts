import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __shownRoutes?: Set<string>;
  }
}

/**
 * Records, from the page's next load on, every route whose page the navigator attaches, however
 * briefly: a locator's wait polls, and a page that stays for less than its interval (the splash
 * of a first start whose code came slowly, gone after its minimum display) slips between two
 * polls. Gives the reader of the routes recorded so far.
 */
export async function recordShownRoutes(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const prefix = 'nav.page.';
    const shown = new Set<string>();
    window.__shownRoutes = shown;
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const element of [node, ...node.querySelectorAll(`[data-testid^="${prefix}"]`)]) {
        const id = element.getAttribute('data-testid');
        if (id?.startsWith(prefix)) shown.add(id.slice(prefix.length));
      }
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(note);
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window.__shownRoutes ?? [])]);
}
