// The details page: the year chart of the seeded data (longest task against 50 ms) and paging
// the history to its end (rows in the document and heap before and after; the list is windowed).
import { longTaskLine, longestTask, signedInPage, startDevServer } from './bench_session.mjs';

/**
 * Navigates inside the running app: the script imports the app's own navigation module in the
 * page, so the signed-in state set up earlier is kept. `void` drops the navigation's result, so
 * readiness comes from the history list's state below. `metricType` is pasted between quotes into
 * that script and has to be a plain key such as 'basic_info'.
 */
async function openDetails(page, metricType) {
  await page.evaluate(`(async () => {
    const { Nav } = await import('/src/framework/navigation/index.ts');
    void Nav.toNamed('/healthDataDetails', { arguments: { metricType: '${metricType}', memberId: '1001' } });
  })()`);
  await page
    .locator('[data-testid="healthDetails.history"][data-state="content"]')
    .waitFor({ timeout: 60000 });
}

/**
 * Returns a locator, looked up afresh at each click; `exact` keeps a one-character label from
 * matching longer text that contains it.
 */
const segment = (page, label) =>
  page.getByTestId('healthDetails.period.segments').getByText(label, { exact: true });

/**
 * Collects garbage first, so the figure counts objects still held, not leftovers. The result is in
 * units of a million bytes.
 */
async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1e6;
}

export async function benchHealthDetails(browser) {
  const { server, url } = await startDevServer();
  const { page, context } = await signedInPage(browser, url);
  try {
    await openDetails(page, 'basic_info');
    // Warm-up: every period drawn once.
    for (const label of ['年', '月', '日']) {
      await segment(page, label).click();
      await page.waitForTimeout(600);
    }
    // Keeps the slowest of three switches to the year chart. Going back to the day view after each
    // one makes the next click on the year a real change.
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
    // The starting figures are taken after the switch to blood pressure, so both heap readings
    // describe the same metric's page.
    const rowsAtStart = await page.getByTestId('healthDetails.history.row').count();
    const heapAtStart = await heapMb(page);
    const scroll = page.getByTestId('healthDetails.scroll');
    // Each pass jumps to the bottom to ask for more rows, then allows 120 ms for them. The loop
    // stops at 'noMore' or after 200 passes, whichever comes first.
    for (let i = 0; i < 200; i++) {
      const status = await page
        .getByTestId('healthDetails.history.footer')
        .getAttribute('data-status');
      if (status === 'noMore') break;
      await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(120);
    }
    // The record total comes from the list's own attribute, because a windowed list's row elements
    // don't add up to it.
    const total = Number(
      await page.getByTestId('healthDetails.history').getAttribute('data-count'),
    );
    const rowsAtEnd = await page.getByTestId('healthDetails.history.row').count();
    const heapAtEnd = await heapMb(page);
    return [
      longTaskLine('details year chart, longest task / 50 ms', yearMs),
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
