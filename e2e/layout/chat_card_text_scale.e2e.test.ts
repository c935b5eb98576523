import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { shot } from '../support/browser';
import { setTextScale } from '../support/driver';
import { cutTexts } from '../support/layout';
import { openAssistant } from '../assistant_share/share_kit';

/** The number of lines each text of the header takes, and where its parts sit. */
function headerFacts(header: Locator) {
  return header.evaluate((el) => {
    // The lines a node's texts take (its pictures aside).
    const lines = (node: Element) => {
      const tops: number[] = [];
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(t);
        for (const r of range.getClientRects()) {
          if (!tops.some((top) => Math.abs(top - r.top) < 2)) tops.push(r.top);
        }
      }
      return tops.length;
    };
    const title = el.querySelector('[data-testid="qovin.card.title"]')!;
    const steps = el.querySelector('[data-testid="qovin.card.steps"]')!;
    const [t, s] = [title.getBoundingClientRect(), steps.getBoundingClientRect()];
    return {
      titleLines: lines(title),
      stepLines: [...steps.children].map((step) => lines(step)),
      stepsBeside: s.top < t.bottom && s.left >= t.right,
      stepsBelow: s.top >= t.bottom - 1,
    };
  });
}

describe('quick-entry cards at the largest text size', () => {
  it('the title keeps one line, each step one line, the steps under it when they do not fit', async () => {
    const { page } = await openAssistant();
    await setTextScale(page, 1.5);
    const entries = ['报告解读', '舌苔分析', '皮肤分析', '面相分析'];
    for (const [i, entry] of entries.entries()) {
      // Quick entries take one tap in three seconds.
      if (i > 0) await page.waitForTimeout(3100);
      await page
        .getByTestId(/^qovin\.quick\.entry/)
        .filter({ hasText: entry })
        .click();
      // The list keeps only the rows near the screen: the card is found by its title.
      const header = page
        .getByTestId('qovin.card.header')
        .filter({ has: page.getByTestId('qovin.card.title').getByText(entry, { exact: true }) });
      await header.waitFor({ timeout: 15000 });
      await header.scrollIntoViewIfNeeded();
      const facts = await headerFacts(header);
      expect(facts.titleLines, entry).toBe(1);
      expect(
        facts.stepLines.every((n) => n === 1),
        entry,
      ).toBe(true);
      expect(facts.stepsBeside || facts.stepsBelow, entry).toBe(true);
      expect(await cutTexts(header)).toEqual([]);
      await shot(page, `layout_chat_card_${i}_1.5`);
      // At the standard size the steps stand beside the title.
      await setTextScale(page, 1);
      await expect
        .poll(() => headerFacts(header))
        .toMatchObject({ titleLines: 1, stepsBeside: true });
      await shot(page, `layout_chat_card_${i}_1.0`);
      await setTextScale(page, 1.5);
    }
  });
});
