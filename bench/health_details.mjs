// The details page: the year chart of the seeded data (longest task against 50 ms) and paging
// the history to its end (rows in the document and heap before and after; the list is windowed).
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
  return { page, context };
}

async function openDetails(page, metricType) {
  await page.evaluate(`(async () => {
    const { Nav } = await import('/src/framework/navigation/index.ts');
    void Nav.toNamed('/healthDataDetails', { arguments: { metricType: '${metricType}', memberId: '1001' } });
  })()`);
  await page
    .locator('[data-testid="healthDetails.history"][data-state="content"]')
    .waitFor({ timeout: 60000 });
}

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

const segment = (page, label) =>
  page.getByTestId('healthDetails.period.segments').getByText(label, { exact: true });

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1e6;
}

export async function benchHealthDetails(browser) {
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  const { port } = server.httpServer.address();
  const { page, context } = await signedInPage(browser, `http://127.0.0.1:${port}/`);
  try {
    await openDetails(page, 'basic_info');
    // Warm-up: every period drawn once.
    for (const label of ['年', '月', '日']) {
      await segment(page, label).click();
      await page.waitForTimeout(600);
    }
    let yearMs = 0;
    for (let i = 0; i < 3; i++) {
      yearMs = Math.max(
        yearMs,
        await longestTask(page, async () => {
          await segment(page, '年').click();
          await page
            .locator('[data-testid="healthDetails.trend.chart"][data-state="content"]')
            .waitFor();
        }),
      );
      await segment(page, '日').click();
      await page.waitForTimeout(400);
    }

    await page.getByTestId('healthDetails.appBar.title').click();
    await page.getByText('选择分类').waitFor();
    await page.getByText('血压', { exact: true }).last().click();
    await page.locator('[data-testid="healthDetails.page"][data-metric="bloodPressure"]').waitFor();
    await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
    const rowsAtStart = await page.getByTestId('healthDetails.history.row').count();
    const heapAtStart = await heapMb(page);
    const scroll = page.getByTestId('healthDetails.scroll');
    for (let i = 0; i < 200; i++) {
      const status = await page
        .getByTestId('healthDetails.history.footer')
        .getAttribute('data-status');
      if (status === 'noMore') break;
      await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(120);
    }
    const total = Number(
      await page.getByTestId('healthDetails.history').getAttribute('data-count'),
    );
    const rowsAtEnd = await page.getByTestId('healthDetails.history.row').count();
    const heapAtEnd = await heapMb(page);
    return [
      {
        name: 'details year chart, longest task / 50 ms',
        ratio: yearMs / budgetMs,
        budget: 1,
        detail: yearMs === 0 ? 'no long task' : `longest task ${yearMs.toFixed(0)} ms`,
      },
      {
        name: 'details history paged to its end, heap end / start',
        ratio: heapAtEnd / heapAtStart,
        budget: 1.2,
        detail: `${total} records, ${rowsAtStart} -> ${rowsAtEnd} rows in the document, ${heapAtStart.toFixed(1)} -> ${heapAtEnd.toFixed(1)} MB`,
      },
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
