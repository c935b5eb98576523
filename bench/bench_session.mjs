// Set-up shared by the browser benches: a development server, a signed-in page on "/main" and
// the long-task probe.
import { createServer } from 'vite';

export const budgetMs = 50;

/** Starts the development server on a free port; `url` ends with a slash. */
export async function startDevServer() {
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    // No file watching: edits during a run must not reload the page under measurement.
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  const { port } = server.httpServer.address();
  return { server, url: `http://127.0.0.1:${port}/` };
}

/** A new context signed in through the stand-in session and showing "/main". */
export async function signedInPage(browser, url) {
  const answer = await fetch(`${url}__standin/session`, { method: 'POST', body: '{}' });
  const { worldId, loginResponse } = (await answer.json()).data;
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.goto(url);
  // A first start runs the app once the agreement is answered.
  await page.getByTestId('firstScreen.agreement.agree').click({ timeout: 60000 });
  await page.getByTestId('login.page').waitFor({ timeout: 60000 });
  await page.evaluate(`(async () => {
    const { AESStorageUtils } = await import('/src/utils/aes_storage_utils.ts');
    await AESStorageUtils.saveBool('splashAgreementStatus', true);
    await AESStorageUtils.saveString('token', ${JSON.stringify(loginResponse.value)});
  })()`);
  await page.reload();
  await page.getByTestId('main.page').waitFor({ timeout: 60000 });
  return { page, context, worldId };
}

/** The longest task (ms) while `act` runs and the page settles afterwards; 0 when none. */
export async function longestTask(page, act) {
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

/** A result line for a longest task measured against the budget. */
export function longTaskLine(name, ms) {
  return {
    name,
    ratio: ms / budgetMs,
    budget: 1,
    detail: ms === 0 ? 'no long task' : `longest task ${ms.toFixed(0)} ms`,
  };
}
