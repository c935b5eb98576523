/*
 * Feeds scripted answers through the chat stream and checks how their Markdown is drawn. The first
 * part sends a table too wide for the chat and measures it again inside the share poster, through
 * an observer that has to be installed before the share button is tapped. The second part sends
 * one answer in five slow pieces, cut inside a link, a bold run and a display formula, and reads
 * the shown text between the pieces. In both, the stream is scripted for the session's world
 * before the question is sent.
 */
import { describe, expect, it } from 'vitest';
import { scriptStandIn, shot } from '../support/browser';
import { setTextScale } from '../support/driver';
import { answerDone, answerEvents, ask, lastAnswer, openAssistant, streamPath } from './share_kit';

/**
 * Both parts build their streams from these ids. Each call of delta carries the same message id,
 * so the pieces belong to one message.
 */
const { created, delta, completed } = answerEvents({
  conversation_id: 'c-wide',
  chat_id: 'chat-wide',
  message_id: 'm-wide',
});

/**
 * The empty strings become blank lines, which end the table; without them the next sentence would
 * be taken in as another row. The text of the last cell occurs nowhere else, so the poster check
 * can recognise that cell by it.
 */
const wideTable = [
  '各时段血压记录如下：',
  '',
  '| 日期 | 时段 | 收缩压 (mmHg) | 舒张压 (mmHg) | 心率 (次/分) | 服药情况 | 备注 |',
  '| --- | --- | --- | --- | --- | --- | --- |',
  '| 2025-03-01 | 晨起 07:00 | 128 | 82 | 72 | 已服氨氯地平 5mg | 轻微头晕 |',
  '| 2025-03-01 | 睡前 21:30 | 122 | 78 | 68 | 未服药 | 无不适 |',
  '| 2025-03-02 | 晨起 07:10 | 135 | 88 | 75 | 已服氨氯地平 5mg | 最后一列的内容 |',
  '',
  '以上数据仅供参考[^1]。',
  '',
  '[^1]: 家庭自测血压，建议就诊时带上记录。',
].join('\n');

/** Records, as the poster is laid out for its picture, whether each table fits its box. */
const watchPoster = `(() => {
  window.__posterTables = [];
  new MutationObserver(() => {
    const answer = document.querySelector('[data-testid="qovinSharePoster.answer"]');
    if (!answer || window.__posterTables.length > 0) return;
    const box = answer.getBoundingClientRect();
    for (const holder of answer.querySelectorAll('.qv-md-table')) {
      const cells = holder.querySelectorAll('tr:last-child td');
      const last = cells[cells.length - 1].getBoundingClientRect();
      window.__posterTables.push({
        overflow: getComputedStyle(holder).overflowX,
        clipped: holder.scrollWidth > holder.clientWidth + 1,
        lastCellInside: last.right <= box.right + 1 && last.bottom <= box.bottom + 1,
        lastCellText: cells[cells.length - 1].textContent,
      });
    }
  }).observe(document.body, { childList: true, subtree: true });
})()`;

describe('answer poster of a wide table', () => {
  it('holds every column and the last row, with no scroll bars', async () => {
    const { page, worldId } = await openAssistant();
    await scriptStandIn({
      path: streamPath,
      worldId,
      stream: { chunks: [created, delta(wideTable), completed] },
    });
    await ask(page, '把我的血压记录列成表');
    await answerDone(page);
    // In the chat the table scrolls in its own box.
    const table = lastAnswer(page).locator('.qv-md-table');
    // Proves that the table really is wider than its chat box; otherwise its fit on the poster
    // would show nothing.
    expect(await table.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await shot(page, 'assistant-wide-table-chat');

    // The observer keeps the first measurement only, as it returns once the list holds an entry.
    // It reacts to changes of the document, so it has to be running before the poster is built.
    await page.evaluate(watchPoster);
    await lastAnswer(page).getByTestId('qovin.footer.share').click();
    const sheet = page.getByTestId('sharePoster.sheet');
    await sheet.waitFor({ timeout: 20000 });
    const tables = await page.evaluate('window.__posterTables');
    // One entry, as the answer has one table. The measurement allows one pixel for rounding: a
    // scroll width of 701 in a box of 700 still counts as fitting, 702 counts as clipped.
    expect(tables).toEqual([
      { overflow: 'visible', clipped: false, lastCellInside: true, lastCellText: '最后一列的内容' },
    ]);
    // The wait starts before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent('download');
    await sheet.getByTestId('sharePoster.save').click();
    await (await download).saveAs('e2e/screenshots/assistant-wide-table-poster.png');
  });
});

/** An answer that stops, a while each, inside a link, inside bold and inside a display formula. */
const pieces = [
  '## 控制血压\n\n1. **规律测量**：早晚各一次，体重指数 $BMI = \\frac{m}{h^2}$，理想范围 18.5 到 24。\n\n',
  '2. **饮食清淡**，参考[^1]，详见[健康科普专区](https://exa',
  'mple.com/health)。\n\n3. **适量运动',
  '**，每周 150 分钟。\n\n$$\nMAP = DBP + \\frac{1}{3}(SBP',
  ' - DBP)\n$$\n\n以上建议仅供参考。\n\n[^1]: 中国高血压防治指南。',
];

/** What the streamed text shows: its text, bold parts, links, code boxes and display formulas. */
const shownOf = (el: Element) => ({
  text: (el as HTMLElement).innerText,
  bold: [...el.querySelectorAll('strong')].map((b) => b.textContent),
  links: el.querySelectorAll('a').length,
  code: el.querySelectorAll('pre, code').length,
  formulas: el.querySelectorAll('.katex-display').length,
  glued: el.querySelectorAll('.qv-md-nowrap').length,
  gluedSplit: [...el.querySelectorAll('.qv-md-nowrap')].some((s) => s.getClientRects().length > 1),
});

describe('a streamed answer with constructs still open', () => {
  it.each([1, 1.5])(
    'shows them as they will end, then as one parse of the whole (text scale %s)',
    async (scale) => {
      const { page, worldId } = await openAssistant();
      await setTextScale(page, scale);
      // The 1500 ms between chunks is the time in which a half-open state can be polled and read
      // before the next piece changes it. The checks below therefore follow the order of the
      // pieces.
      await scriptStandIn({
        path: streamPath,
        worldId,
        stream: { chunks: [created, ...pieces.map(delta), completed], chunkDelayMs: 1500 },
      });
      await ask(page, '怎么控制血压');
      // Looked up anew at each use. It also serves the checks after the end, so the element has to
      // keep this test id once the answer is complete.
      const text = lastAnswer(page).getByTestId('qovin.message.streamingText');
      const until = (part: string) =>
        expect.poll(() => text.innerText(), { timeout: 15000 }).toContain(part);

      // These characters end the link's label in the second piece, which breaks off inside the
      // address, so there is no complete link to count yet.
      await until('专区');
      let shown = await text.evaluate(shownOf);
      // The link's text as text, the footnote reference as its number, no raw marks.
      expect(shown.links).toBe(0);
      expect(shown.text).toContain('参考1，详见健康科普专区');
      expect(shown.text).not.toMatch(/\*\*|\[|\]|\$/);
      // The punctuation after an inline formula stays on the formula's line.
      expect(shown.glued).toBeGreaterThan(0);
      // An inline element has one client rectangle per line it runs over, so more than one would
      // mean that the formula and its punctuation had parted.
      expect(shown.gluedSplit).toBe(false);

      // The third piece completes the address, so the link now counts, and it ends inside the
      // third bold run, which must already be bold without its closing marks.
      await until('适量运动');
      shown = await text.evaluate(shownOf);
      expect(shown.bold).toEqual(['规律测量', '饮食清淡', '适量运动']);
      expect(shown.links).toBe(1);
      expect(shown.text).not.toContain('**');
      await shot(page, `assistant-open-bold-${scale}`);

      // The fourth piece stops at "(SBP", before the closing marks of the formula, which must
      // already be one display formula and neither a code box nor raw text.
      await until('150 分钟');
      await expect.poll(() => text.locator('.katex-display').count()).toBe(1);
      shown = await text.evaluate(shownOf);
      expect(shown.code).toBe(0);
      expect(shown.text).not.toContain('$$');
      await shot(page, `assistant-open-formula-${scale}`);

      await answerDone(page);
      expect(await text.locator('a[href="https://example.com/health"]').count()).toBe(1);
      expect(await text.locator('section.footnotes').innerText()).toContain('中国高血压防治指南');
      // The footnotes' heading is read by screen readers, not drawn.
      const heading = text.locator('section.footnotes h2');
      expect(await heading.textContent()).toBe('脚注');
      // An element without a box gives undefined here, which fails the comparison, so a heading
      // hidden by "display: none" would not pass.
      expect((await heading.boundingBox())?.width).toBeLessThanOrEqual(1);
      await shot(page, `assistant-open-done-${scale}`);
    },
  );
});
