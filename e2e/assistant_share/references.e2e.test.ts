/*
 * Drives the assistant in a browser to check the sheet of sources under an answer: how its rows
 * read, that a row opens a single outside page, and that this page receives neither the session
 * token nor a bridge reply. The outside site is answered by a local page that reports what it
 * finds by requesting paths on its own origin, and the first test reads those recorded paths as
 * its evidence. The second test stays inside the sheet and covers merging and order.
 */
import { describe, expect, it } from 'vitest';
import { shot } from '../support/browser';
import { waitForRoute } from '../support/driver';
import { answerDone, ask, lastAnswer, openAssistant, serveReferenceSites } from './share_kit';

describe('answer reference sources', () => {
  it('lists the sources of an answer and opens one outside page without the session', async () => {
    const { page, token } = await openAssistant();
    // Must be in place before the row is tapped. The returned array is live and keeps filling as
    // the outside page makes requests.
    const seen = await serveReferenceSites(page.context());
    await ask(page, '血压表格和公式');
    await answerDone(page);
    await lastAnswer(page).getByTestId('qovin.footer.sources').click();
    const sheet = page.getByTestId('qovin.references.sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByTestId('qovin.references.row1').count()).toBe(1);
    const first = sheet.getByTestId('qovin.references.row0');
    expect(await first.innerText()).toMatch(
      /^1\. 中华人民共和国国家卫生健康委员会：基层高血压患者健康管理科普视频\s*查看原文$/,
    );
    // The row itself is the link, named by its number, publisher and title.
    expect(await first.getAttribute('role')).toBe('link');
    expect(await first.getAttribute('aria-label')).toBe(
      '参考来源1，中华人民共和国国家卫生健康委员会，基层高血压患者健康管理科普视频，查看原文',
    );
    await page.waitForTimeout(350);
    await shot(page, 'assistant-share-references');

    // Two taps inside 400 ms open one page.
    await first.click();
    // Forced, so the click does not wait for the row to be free of a page already sliding over it;
    // the catch covers a row that can no longer be clicked.
    await first.click({ force: true }).catch(() => undefined);
    await waitForRoute(page, '/webview');
    expect(await page.getByTestId('nav.page./webview').count()).toBe(1);
    expect(await page.getByTestId('webview.appBar').innerText()).toContain(
      '中华人民共和国国家卫生健康委员会',
    );
    // The outside page sends this path last, 900 ms after its script starts, so any "/__got"
    // request has been sent before the checks below.
    await expect.poll(() => seen.includes('/__done'), { timeout: 15000 }).toBe(true);
    const href = decodeURIComponent(
      seen.find((p) => p.startsWith('/__seen'))!.slice('/__seen?href='.length),
    );
    expect(href).toBe('https://www.nhc.gov.cn/jws/');
    expect(href).not.toContain(token);
    expect(seen.some((p) => p.startsWith('/__got'))).toBe(false);
    await shot(page, 'assistant-share-reference-page');
  });

  it('a source shared by several rules is listed once, then a general source', async () => {
    const { page } = await openAssistant();
    await ask(page, '你好');
    await answerDone(page);
    await lastAnswer(page).getByTestId('qovin.footer.sources').click();
    const list = page.getByTestId('qovin.references.list');
    await list.waitFor();
    const text = await list.innerText();
    // The answer speaks of diet and exercise: both rules give one source.
    expect(text).toMatch(/^1\. 中华人民共和国国家卫生健康委员会：健康中国行动（2019—2030年）/);
    expect(text).toContain('2. 中华人民共和国国家卫生健康委员会：中国公民健康素养');
    // The text checks alone would miss a source repeated further down; the count of two links does
    // not.
    expect(await list.locator('[role="link"]').count()).toBe(2);
    await page.getByTestId('qovin.references.close').click();
    await list.waitFor({ state: 'detached' });
  });
});
