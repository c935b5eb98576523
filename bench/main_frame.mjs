// Tab switch and drawer open on "/main": the longest task of each, against the 50 ms budget.
import { createServer } from 'vite';

const budgetMs = 50;

async function signedInPage(browser, url) {
  const answer = await fetch(`${url}__standin/session`, { method: 'POST', body: '{}' });
  const token = (await answer.json()).data.loginResponse.value;
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('splash.agreement.sheet').waitFor({ timeout: 60000 });
  await page.evaluate(`(async () => {
    const { AESStorageUtils } = await import('/src/utils/aes_storage_utils.ts');
    await AESStorageUtils.saveBool('splashAgreementStatus', true);
    await AESStorageUtils.saveString('token', ${JSON.stringify(token)});
  })()`);
  await page.reload();
  await page.getByTestId('main.page').waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  return { page, context };
}

/** The longest task (ms) while `act` runs and the page settles afterwards; 0 when none. */
async function longestTask(page, act) {
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__longTaskObserver?.disconnect();
    window.__longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    });
    window.__longTaskObserver.observe({ type: 'longtask' });
  });
  await act();
  await page.waitForTimeout(800);
  return page.evaluate(() => Math.max(0, ...window.__longTasks));
}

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
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    // No file watching: edits during a run must not reload the page under measurement.
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  const { port } = server.httpServer.address();
  const { page, context } = await signedInPage(browser, `http://127.0.0.1:${port}/`);
  try {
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
    const line = (name, ms) => ({
      name,
      ratio: ms / budgetMs,
      budget: 1,
      detail: ms === 0 ? 'no long task' : `longest task ${ms.toFixed(0)} ms`,
    });
    return [
      line('main tab switch, longest task / 50 ms', tabMs),
      line('main drawer open and close, longest task / 50 ms', drawerMs),
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
