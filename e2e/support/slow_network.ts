/**
 * A slow network for browser tests: the stand-in stores a request at once and holds its answer
 * back, and the app's connect time-out can be shortened so a test crosses it in a second.
 */
import type { Page } from 'playwright-core';
import { scriptStandIn } from './browser';
import { appModule } from './driver';

/** The next matching request is handled at once; its answer leaves `ms` later. */
export function holdAnswer(
  worldId: string,
  path: string,
  method: string,
  ms: number,
): Promise<void> {
  return scriptStandIn({ path, method, worldId, answerAfterMs: ms });
}

/** The next `times` matching requests are handled at once (stored); `ms` later their connection breaks. */
export function dropAnswer(
  worldId: string,
  path: string,
  method: string,
  ms: number,
  times = 1,
): Promise<void> {
  return scriptStandIn({ path, method, worldId, answerAfterMs: ms, dropAnswer: true, times });
}

/** Sets the app's connect time-out (10 s by default) in the running page. */
export async function setConnectTimeout(page: Page, ms: number): Promise<void> {
  await page.evaluate(`(async () => {
    const { RequestConfigure } = await ${appModule('/src/foundation_package/networking/http/config.ts')};
    RequestConfigure.connectTimeoutMs = ${ms};
  })()`);
}

/** Every toast text the page shows from now on, read with `seen()`. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { __seenToasts?: string[] }).__seenToasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="overlay.toastWidget"]')) {
        const text = (el as HTMLElement).innerText.trim();
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (globalThis as { __seenToasts?: string[] }).__seenToasts ?? []);
}
