import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shot } from '../support/browser';
import { longTasks, longestTask, watchLongTasks } from '../support/long_tasks';
import { setTextScale } from '../support/driver';
import {
  answerDone,
  ask,
  lastAnswer,
  openAssistant,
  openFromHistory,
} from '../assistant_share/share_kit';

/** The stand-in's hostile answers by name, and a text each must show. */
const shapes = [
  ['quotes', '深'],
  ['bullets', '深'],
  ['mixed', '深'],
  ['labels4k', '括号'],
  ['labels10k', '括号'],
] as const;

/** Records how long each tap on the text box waited for the page (from the touch to its handler). */
const watchTaps = `(() => {
  window.__tapDelays = [];
  document.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid="qovin.input.text"]'))
      window.__tapDelays.push(performance.now() - event.timeStamp);
  }, true);
})()`;

/**
 * Bound of any one task while a hostile answer renders: a healthy build stays near 50-70 ms, a
 * render that is not bounded holds the page for seconds; the margin is a loaded machine's.
 */
const longestTaskMs = 1000;

/** Taps the text box every 50 ms until the answer is done. */
async function tapWhileAnswering(page: Page): Promise<number[]> {
  await page.evaluate(watchTaps);
  const field = page.getByTestId('qovin.input.text');
  const footer = lastAnswer(page).getByTestId('qovin.message.footer');
  const deadline = Date.now() + 30000;
  do {
    // Where the box is now: the bar moves as the answer comes and the field takes the focus.
    await field.click();
    await page.waitForTimeout(50);
  } while (!(await footer.isVisible()) && Date.now() < deadline);
  return (await page.evaluate('window.__tapDelays')) as number[];
}

/** The page stays drawn: the chat, its tab bar and no page error. */
async function expectDrawn(page: Page): Promise<void> {
  expect(await page.getByTestId('nav.pageError').count()).toBe(0);
  await page.getByTestId('qovin.page').waitFor();
  expect(await page.getByTestId('main.tabs').isVisible()).toBe(true);
}

const answerShows = (page: Page, text: string) =>
  expect
    .poll(() => lastAnswer(page).getByTestId('qovin.message.streamingText').innerText(), {
      timeout: 15000,
    })
    .toContain(text);

describe('a hostile answer', () => {
  const cases = shapes.flatMap(([name, shows]) =>
    (['whole', 'streamed'] as const).map((mode) => [name, mode, shows] as const),
  );
  it.each(cases)('%s, %s: the app stays drawn and answers taps', async (name, mode, shows) => {
    const { page } = await openAssistant();
    await watchLongTasks(page);
    await ask(page, `极端回答 ${name}${mode === 'streamed' ? ' 分段' : ''}`);
    const delays = await tapWhileAnswering(page);
    await answerDone(page);
    expect(delays.length).toBeGreaterThan(0);
    // Every tap but one within 100 ms, and that one within 300 ms: a machine running the other
    // browser tests beside this one may hold the page's thread once; a render that blocks does
    // so on every tap.
    const slowest = [...delays].sort((a, b) => b - a);
    expect(slowest[0]).toBeLessThan(300);
    expect(slowest[1] ?? 0).toBeLessThan(100);
    await expectDrawn(page);
    await answerShows(page, shows);
    expect(await longestTask(page)).toBeLessThan(longestTaskMs);

    // The reload records from its start.
    await openFromHistory(page);
    await expectDrawn(page);
    await answerDone(page);
    await answerShows(page, shows);
    expect(await longestTask(page)).toBeLessThan(longestTaskMs);
  });

  // Long answers: 300 KB in one delta, a 40 KB nested list and a 2,000-row table in deltas of
  // 80 characters. The page's longest task stays short while they stream and finish.
  it.each([
    ['big300k', '全文完'],
    ['nested40k', '计划完'],
    ['rows2000', '第2000天'],
  ])('%s: no long task while it streams, and taps are answered', async (name, shows) => {
    const { page } = await openAssistant();
    await ask(page, `极端回答 ${name}`);
    await watchLongTasks(page);
    const delays = await tapWhileAnswering(page);
    await answerDone(page);
    await page.waitForTimeout(300);
    // A healthy build's frames stay near 50-70 ms on a quiet machine and a parse of the whole
    // answer holds the page for seconds; as with taps, one task may be held by the machine.
    const tasks = await longTasks(page);
    expect(tasks[0] ?? 0).toBeLessThan(1000);
    expect(tasks[1] ?? 0).toBeLessThan(400);
    const slowest = [...delays].sort((a, b) => b - a);
    expect(slowest[0]).toBeLessThan(300);
    expect(slowest[1] ?? 0).toBeLessThan(100);
    await answerShows(page, shows);
    await expectDrawn(page);
    await shot(page, `assistant-hostile-${name}`);
  });

  it.each([1, 1.5])('shows shapes past the limits as text (text scale %s)', async (scale) => {
    const { page } = await openAssistant();
    await setTextScale(page, scale);
    await ask(page, '极端回答 labels4k');
    await answerShows(page, '括号');
    await answerDone(page);
    await shot(page, `assistant-hostile-labels-${scale}`);
    await ask(page, '极端回答 mixed 分段');
    await answerShows(page, '深');
    await answerDone(page);
    await expectDrawn(page);
    // The start of the answer: its levels up to the limit, the rest as text.
    await lastAnswer(page).evaluate((el) => el.scrollIntoView());
    await shot(page, `assistant-hostile-nesting-${scale}`);
    // The end of a long table streamed, its last rows in view.
    await ask(page, '极端回答 rows2000');
    await answerDone(page);
    await answerShows(page, '第2000天');
    await shot(page, `assistant-hostile-rows-${scale}`);
  });
});

/** A reopened answer's longest task: over a healthy build's (50-130 ms), under an unbounded one's. */
const reopenTaskMs = 500;

describe('an answer of many pictures, cards or formulas', () => {
  /** Each answer, a text it shows, and what its bound leaves on the page. */
  const bounded = [
    [
      'pictures1k',
      '图999',
      async (answer) => expect(await answer.locator('.qv-md img').count()).toBe(20),
    ],
    [
      'cards600',
      '推荐商品 19',
      async (answer) => expect(await answer.getByTestId('qovin.message.product').count()).toBe(20),
    ],
    [
      'formulas5k',
      'x_{4999}^2',
      async (answer) => expect(await answer.locator('.katex').count()).toBe(100),
    ],
    [
      'underbrace2k',
      '链条之后',
      async (answer) => expect(await answer.locator('.qv-md-formula-source').count()).toBe(1),
    ],
  ] as const satisfies readonly (readonly [string, string, (answer: Locator) => Promise<void>])[];

  it.each(bounded)(
    '%s: loads and draws its bound, without long tasks, here and reopened',
    async (name, shows, check) => {
      const pictures: string[] = [];
      const { page } = await openAssistant();
      await watchLongTasks(page);
      page.on('request', (request) => {
        if (
          /\/oss\/(images|service)\/.*\?n=/.test(request.url()) &&
          !pictures.includes(request.url())
        )
          pictures.push(request.url());
      });
      await ask(page, `极端回答 ${name} 分段`);
      await answerDone(page);
      await expect.poll(() => lastAnswer(page).textContent(), { timeout: 15000 }).toContain(shows);
      await check(lastAnswer(page));
      expect(await longestTask(page)).toBeLessThan(longestTaskMs);
      expect(pictures.length).toBeLessThanOrEqual(20);

      pictures.length = 0;
      await openFromHistory(page);
      await answerDone(page);
      await expect.poll(() => lastAnswer(page).textContent(), { timeout: 15000 }).toContain(shows);
      await check(lastAnswer(page));
      expect(await longestTask(page)).toBeLessThan(reopenTaskMs);
      expect(pictures.length).toBeLessThanOrEqual(20);
      await expectDrawn(page);
    },
  );

  it.each([1, 1.5])(
    'shows pictures in their boxes and formulas past the bounds as source (text scale %s)',
    async (scale) => {
      const { page } = await openAssistant();
      await setTextScale(page, scale);
      await ask(page, '极端回答 underbrace2k');
      await answerDone(page);
      await shot(page, `assistant-hostile-underbrace-${scale}`);
      await ask(page, '极端回答 pictures1k');
      await answerDone(page);
      await lastAnswer(page).locator('.qv-md img').first().scrollIntoViewIfNeeded();
      await shot(page, `assistant-hostile-pictures-${scale}`);
      await ask(page, '极端回答 formulas5k');
      await answerDone(page);
      await lastAnswer(page).locator('.qv-md-formula-source').first().scrollIntoViewIfNeeded();
      await shot(page, `assistant-hostile-formulas-${scale}`);
    },
  );

  it('shares an answer of 600 products as a poster of its first 10', async () => {
    const { page } = await openAssistant();
    await ask(page, '极端回答 cards600');
    await answerDone(page);
    await lastAnswer(page).getByTestId('qovin.footer.share').click();
    const sheet = page.getByTestId('sharePoster.sheet');
    await sheet.waitFor({ timeout: 20000 });
    const download = page.waitForEvent('download');
    await sheet.getByTestId('sharePoster.save').click();
    await (await download).saveAs('e2e/screenshots/assistant-hostile-cards-poster.png');
    await expectDrawn(page);
  });
});
