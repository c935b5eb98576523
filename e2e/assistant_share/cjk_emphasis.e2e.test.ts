/*
 * Follows one answer through the four places that draw it: the streaming message, the finished
 * message, the row reopened from history and the share poster. The same reader collects bold,
 * struck and italic text and leftover marks in each, and the last three must equal one expected
 * result. The poster's answer is recorded by an observer while it is laid out, so that observer
 * has to be installed before the share tap.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shot } from '../support/browser';
import { setTextScale } from '../support/driver';
import { answerDone, ask, lastAnswer, openAssistant, openFromHistory } from './share_kit';

/** The stand-in's answer of bold labels beside full-width punctuation. */
const question = '高血压服药注意事项';
/**
 * In the order the answer shows them: the reader lists `strong` elements in document order and
 * `toEqual` compares position by position.
 */
const bold = [
  '注意：',
  '（高压）',
  '“早发现、早治疗”',
  '饮食调整：',
  '规律运动：',
  '按时服药：',
  '每天测量两次血压。',
];

/** The emphasis an answer shows, and any mark left raw in its text. */
const emphasisOf = (el: Element) => ({
  bold: [...el.querySelectorAll('strong')].map((b) => b.textContent),
  struck: [...el.querySelectorAll('del')].map((d) => d.textContent),
  italic: [...el.querySelectorAll('em')].map((e) => e.textContent),
  raw: (el as HTMLElement).innerText.match(/[*~]+/g) ?? [],
});

/**
 * `raw` is empty when no `*` or `~` is left in the visible text; a pair of marks that failed to
 * parse would leave an entry such as `**` there.
 */
const finished = { bold, struck: ['（随意）'], italic: ['记录：'], raw: [] };

/** Records what the poster's answer shows as the poster is laid out for its picture. */
const watchPoster = (read: string) => `(() => {
  const read = ${read};
  new MutationObserver((_, observer) => {
    const answer = document.querySelector('[data-testid="qovinSharePoster.answer"]');
    if (!answer || answer.childElementCount === 0) return;
    window.__posterAnswer = read(answer);
    observer.disconnect();
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/**
 * A locator looks its element up at each use, so the same one serves while the answer streams and
 * after it is done.
 */
const answerText = (page: Page): Locator =>
  lastAnswer(page).getByTestId('qovin.message.streamingText');

describe('an answer of bold labels beside full-width punctuation', () => {
  it.each([1, 1.5])(
    'shows its emphasis while it streams, done, in its history row and on its poster (text scale %s)',
    async (scale) => {
      const { page } = await openAssistant();
      await setTextScale(page, scale);
      await ask(page, question);
      const text = answerText(page);
      // The fifth label serves as the signal that the first four have arrived. The fifth may
      // itself still be incomplete, hence the `slice(0, 4)` below, while `raw` must be empty even
      // at this point.
      await expect.poll(() => text.innerText(), { timeout: 15000 }).toContain('规律运动');
      const streaming = await text.evaluate(emphasisOf);
      expect(streaming.raw).toEqual([]);
      expect(streaming.bold.slice(0, 4)).toEqual(bold.slice(0, 4));
      await shot(page, `assistant-cjk-emphasis-streaming-${scale}`);

      await answerDone(page);
      expect(await text.evaluate(emphasisOf)).toEqual(finished);
      await shot(page, `assistant-cjk-emphasis-chat-${scale}`);

      await openFromHistory(page);
      // Applied again for the reopened conversation, so that its history row and poster are drawn
      // at the scale under test.
      await setTextScale(page, scale);
      await answerDone(page);
      expect(await answerText(page).evaluate(emphasisOf)).toEqual(finished);
      await shot(page, `assistant-cjk-emphasis-history-${scale}`);

      // The reader travels as source text and is rebuilt in the page, which works because it uses
      // nothing outside its own parameter. A helper or constant from this module would be
      // undefined there.
      await page.evaluate(watchPoster(emphasisOf.toString()));
      await lastAnswer(page).getByTestId('qovin.footer.share').click();
      const sheet = page.getByTestId('sharePoster.sheet');
      await sheet.waitFor({ timeout: 20000 });
      // The observer stores its reading on `window` and stops at the first answer element that has
      // children, so the result can still be read once the sheet is up.
      expect(await page.evaluate('window.__posterAnswer')).toEqual(finished);
      await page.waitForTimeout(400);
      await shot(page, `assistant-cjk-emphasis-poster-sheet-${scale}`);
      const download = page.waitForEvent('download');
      await sheet.getByTestId('sharePoster.save').click();
      await (await download).saveAs(`e2e/screenshots/assistant-cjk-emphasis-poster-${scale}.png`);
    },
  );
});
