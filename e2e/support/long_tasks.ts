import type { Page } from 'playwright-core';

/** Installs the long-task record in the page: from now on, only tasks still running now or later. */
function recordLongTasks(): void {
  const w = window as unknown as {
    __longTasks: number[];
    __longTaskObserver?: PerformanceObserver;
  };
  w.__longTaskObserver?.disconnect();
  const from = performance.now();
  w.__longTasks = [];
  w.__longTaskObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.startTime + entry.duration >= from) w.__longTasks.push(entry.duration);
    }
  });
  w.__longTaskObserver.observe({ type: 'longtask', buffered: true });
}

const recordingPages = new WeakSet<Page>();

/**
 * Records the page's long tasks from now on, and from the start of every later load of it: a
 * frozen page answers the driver's taps late but still answers them, so only its tasks show that
 * it froze. Buffered, so a task the page was in as the observer came is seen too.
 */
export async function watchLongTasks(page: Page): Promise<void> {
  if (!recordingPages.has(page)) {
    recordingPages.add(page);
    await page.addInitScript(recordLongTasks);
  }
  await page.evaluate(recordLongTasks);
}

/** The longest task since `watchLongTasks`, in ms (0 when none passed 50 ms). */
export const longestTask = (page: Page): Promise<number> =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));

/** The page's long tasks since `watchLongTasks`, longest first, in ms. */
export const longTasks = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    [...(window as unknown as { __longTasks: number[] }).__longTasks].sort((a, b) => b - a),
  );
