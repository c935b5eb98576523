/*
 * Measures two pieces of drawn geometry in the running app: the corner radii of the health
 * reference sheet and the right-hand gap of the sleep month summary. Each test signs in for its
 * own page and waits for its target before reading sizes in the browser.
 */
import { describe, expect, it } from 'vitest';
import { shot } from '../support/browser';
import { openRoute, signIn } from '../support/driver';
import { setTextScale } from '../support/layout';

describe('health sheets and cards keep their edges', () => {
  it('rounds the BMI reference sheet like every other sheet', async () => {
    const { page } = await signIn();
    await page.getByTestId('main.topBar.tab.health').click();
    await page.getByTestId('health.archive.basicInfo.more').click();
    const sheet = page.getByTestId('health.reference.sheet');
    await sheet.waitFor();
    await shot(page, 'bmi-reference-sheet-corners');
    const corners = await sheet.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius];
    });
    // Computed radii are strings in pixels; the sheet is round at the top and square at its bottom
    // left.
    expect(corners).toEqual(['12px', '12px', '0px']);
  });

  it.each([1, 1.5])(
    'insets the month summary of my sleep 12 from the card edge at text scale %s',
    async (scale) => {
      const { page } = await signIn();
      await setTextScale(page, scale);
      await openRoute(page, '/healthSleep');
      const summary = page.getByTestId('health.sleep.monthSummary');
      await summary.waitFor();
      await shot(page, `sleep-month-summary-${scale}`);
      const gap = await summary.evaluate((el) => {
        const card = el.closest('[data-testid="health.sleep.lastNight"]')!.firstElementChild!;
        // A range over the contents measures the text itself, as the element's own box may reach
        // further right than its last glyph.
        const range = document.createRange();
        range.selectNodeContents(el);
        return card.getBoundingClientRect().right - range.getBoundingClientRect().right;
      });
      expect(Math.round(gap)).toBe(12);
    },
  );
});
