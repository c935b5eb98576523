// Tab switch and drawer open on "/main": the longest task of each, against the 50 ms budget.
import { longTaskLine, longestTask, signedInPage, startDevServer } from './bench_session.mjs';

async function openAndCloseDrawer(page) {
  await page.getByTestId('main.topBar.drawerButton').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="main.drawer"]')?.dataset.progress === '1.000',
  );
  await page.mouse.click(360, 400);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="main.drawer"]')?.dataset.progress === '0.000',
  );
}

/** Runs on the development server (the driver stores the session through the app's own module). */
export async function benchMainFrame(browser) {
  const { server, url } = await startDevServer();
  const { page, context } = await signedInPage(browser, url);
  try {
    await page.waitForTimeout(1500);
    // Warm-up: every tab page and the profile page have been shown once.
    for (const tab of ['health', 'service', 'qovIn']) {
      await page.getByTestId(`main.topBar.tab.${tab}`).click();
      await page.waitForTimeout(500);
    }
    await openAndCloseDrawer(page);
    let tabMs = 0;
    let drawerMs = 0;
    for (const tab of ['health', 'qovIn', 'service', 'qovIn']) {
      tabMs = Math.max(
        tabMs,
        await longestTask(page, () => page.getByTestId(`main.topBar.tab.${tab}`).click()),
      );
    }
    for (let i = 0; i < 3; i++) {
      drawerMs = Math.max(drawerMs, await longestTask(page, () => openAndCloseDrawer(page)));
    }
    return [
      longTaskLine('main tab switch, longest task / 50 ms', tabMs),
      longTaskLine('main drawer open and close, longest task / 50 ms', drawerMs),
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
