// The health tab: scrolling its content top to bottom (longest task against 50 ms), and a second
// start drawing the tab from its page cache before the members answer arrives.
import { longTaskLine, signedInPage, startDevServer } from './bench_session.mjs';

const membersPath = '/api/go-user/health/members';

async function openHealth(page) {
  await page.getByTestId('main.topBar.tab.health').click();
  await page.getByTestId('health.archive.basicInfo').waitFor({ timeout: 60000 });
}

/** Scrolls the content from top to bottom a frame at a time; the longest task (ms) meanwhile. */
async function scrollLongestTask(page) {
  return page.evaluate(async () => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const view = document.querySelector('[data-testid="health.scroll.view"]');
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let pass = 0; pass < 2; pass++) {
      view.scrollTop = 0;
      while (view.scrollTop + view.clientHeight < view.scrollHeight - 1) {
        view.scrollTop += 24;
        await frame();
      }
    }
    await new Promise((r) => setTimeout(r, 500));
    observer.disconnect();
    return Math.max(0, ...tasks);
  });
}

export async function benchHealthHome(browser) {
  const { server, url } = await startDevServer();
  const { page, context, worldId } = await signedInPage(browser, url);
  try {
    await openHealth(page);
    await page.waitForTimeout(1500);
    await scrollLongestTask(page); // warm-up
    const scrollMs = await scrollLongestTask(page);

    // Second start: every members answer is held back 2 s (the assistant's, asked for as the
    // main frame starts, and the tab's own); the tab must show before the first one arrives.
    await fetch(`${url}__standin/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: membersPath, worldId, delayMs: 2000, times: -1 }),
    });
    await page.reload();
    await page.getByTestId('main.page').waitFor({ timeout: 60000 });
    const start = Date.now();
    const answered = page
      .waitForResponse((r) => r.url().includes(membersPath), { timeout: 60000 })
      .then(() => Date.now() - start);
    await openHealth(page);
    const shownMs = Date.now() - start;
    const answerMs = await answered;
    return [
      longTaskLine('health tab scroll, longest task / 50 ms', scrollMs),
      {
        name: 'health tab second start, shown / members answer',
        ratio: shownMs / answerMs,
        budget: 1,
        detail: `shown ${shownMs} ms, answer ${answerMs} ms`,
      },
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
