/*
 * Checks that text enlarged to 1.5 stays readable on the health tab and in the blood pressure
 * record sheet. Each test sets the scale and then compares boxes or looks for cut texts, mostly
 * through poll, because the layout settles some time after the scale changes. In the family bar
 * test the scale is raised only after a chip is selected, since the check is about the row
 * following that growth.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { signIn } from '../support/driver';
import { openDetails } from '../health_details/details_kit';
import { cutTexts, setTextScale } from '../support/layout';

/**
 * Same use as expect.poll, but with ten seconds, as Vitest's default is too short for a relayout
 * under load.
 */
const poll = (fn: () => Promise<unknown>) => expect.poll(fn, { timeout: 10000 });

async function openHealthTab(page: Page): Promise<void> {
  await page.getByTestId('main.topBar.tab.health').click();
  await page.getByTestId('health.archive.basicInfo').waitFor();
}

describe('health tab at the largest text size', () => {
  it('shows every tile title, status, value and unit whole', async () => {
    const { page } = await signIn();
    await setTextScale(page, 1.5);
    await openHealthTab(page);
    const tiles = page.locator(
      '[data-testid^="health.archive.healthyLife."], [data-testid^="health.archive.data."], [data-testid="health.archive.weight"], [data-testid="health.archive.height"]',
    );
    await page.getByTestId('health.archive.data.bloodPressure').scrollIntoViewIfNeeded();
    await shot(page, 'xl-health-tiles');
    const water = page.getByTestId('health.archive.healthyLife.water');
    expect(await water.innerText()).toContain('ml');
    // Collected as strings, so each tile is located afresh in the loop even if it was drawn again.
    // Only ids ending in .value are dropped; one ending in .value.unit stays in the list.
    const ids = await tiles.evaluateAll((els) =>
      els.map((e) => e.dataset.testid ?? '').filter((id) => !id.endsWith('.value')),
    );
    // Guards the loop below, which would pass without checking anything if the selectors matched
    // nothing.
    expect(ids.length).toBeGreaterThanOrEqual(10);
    for (const id of ids) {
      const tile = page.getByTestId(id).first();
      await poll(() => cutTexts(tile)).toEqual([]);
    }
    // The unit stays on the value's line and inside the tile.
    const unit = (await page
      .getByTestId('health.archive.healthyLife.water.value.unit')
      .boundingBox())!;
    const tile = (await water.boundingBox())!;
    expect(unit.x + unit.width).toBeLessThanOrEqual(tile.x + tile.width);
    // The status tag keeps the title beside or above it, not in its place.
    const bp = page.getByTestId('health.archive.data.bloodPressure');
    // The pattern accepts line breaks between title and status, so the tag may sit on the next
    // line, but the title has to come first.
    expect(await bp.innerText()).toMatch(/血压[\s\S]*正常/);
  });

  it('wraps hero card titles and texts instead of cutting them', async () => {
    const { page } = await signIn();
    await setTextScale(page, 1.5);
    await openHealthTab(page);
    const cards = page.getByTestId('health.hero.card');
    await poll(() => cards.count()).toBeGreaterThanOrEqual(2);
    await poll(() => cards.first().innerText()).toContain('昨晚睡了');
    await shot(page, 'xl-health-hero');
    // Clamped texts hide their overflow below the last line, so compare heights as well.
    const clipped = () =>
      cards.evaluateAll((els) =>
        els.flatMap((card) =>
          [...card.querySelectorAll('div')]
            .filter((d) => d.childElementCount === 0 && d.innerText.trim() !== '')
            .filter((d) => d.scrollHeight > d.clientHeight + 1 || d.scrollWidth > d.clientWidth + 1)
            .map((d) => d.innerText),
        ),
      );
    // Looks only at innermost divs with text. One pixel of difference is taken as rounding: 41 of
    // content in a height of 40 passes, 42 is reported by its text.
    await poll(clipped).toEqual([]);
    for (const i of [0, 1]) await poll(() => cutTexts(cards.nth(i))).toEqual([]);
  });

  it('keeps the selected family chip clear of the menu button when the text grows', async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    const chips = page.getByTestId('health.familyBar.chip');
    // The last chip lies furthest along the row, so growing text pushes it the furthest from where
    // it was scrolled to.
    await chips.last().click();
    await poll(() => chips.last().getAttribute('data-selected')).toBe('true');
    await setTextScale(page, 1.5);
    // The row scrolls the chip's centre to its own centre, as far as the row can scroll.
    const row = page.getByTestId('health.familyBar.row');
    const offCentre = () =>
      row.evaluate((el) => {
        const chip = [...el.querySelectorAll('[data-testid="health.familyBar.chip"]')].at(-1)!;
        const box = chip.getBoundingClientRect();
        const rowBox = el.getBoundingClientRect();
        // The chip's centre in the coordinates of the row's content; adding scrollLeft makes it
        // independent of the current scroll position.
        const centre = box.left - rowBox.left + el.scrollLeft + box.width / 2;
        // Clamped to what the row can reach. In a row 300 wide with 500 of content, a centre at
        // 450 asks for 300 but gets 200, the end of the range.
        const wanted = Math.min(
          Math.max(centre - el.clientWidth / 2, 0),
          el.scrollWidth - el.clientWidth,
        );
        return {
          scrollable: el.scrollWidth > el.clientWidth,
          off: Math.abs(el.scrollLeft - wanted),
        };
      });
    // Checked first, because in a row that fits, the wanted offset is 0 and the next check would
    // pass without any scrolling.
    await poll(offCentre).toMatchObject({ scrollable: true });
    await poll(async () => (await offCentre()).off).toBeLessThan(2);
    await shot(page, 'xl-health-family-bar');
  });
});

describe('record sheet at the largest text size', () => {
  it('shows the whole record time and breaks the pressure labels only before the bracket', async () => {
    const page = await openDetails('blood_pressure');
    await setTextScale(page, 1.5);
    await page.getByTestId('healthDetails.bottomBar.record').click();
    const sheet = page.getByTestId('bpSheet.sheet');
    await sheet.waitFor();
    await shot(page, 'xl-bp-sheet');
    const time = page.getByTestId('bpSheet.time');
    // The full pattern is anchored at both ends, so a shortened date or time fails even if nothing
    // is visibly cut.
    expect(await time.innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await poll(() => cutTexts(time)).toEqual([]);
    await poll(() => cutTexts(page.getByTestId('bpSheet.close'))).toEqual([]);
    for (const id of ['systolic', 'diastolic']) {
      const label = page.getByTestId(`bpSheet.${id}.label`);
      expect(await label.innerText()).toMatch(/^(收缩压（高压）|舒张压（低压）)$/);
      // Each part of the label stays on one line.
      const lines = await label.evaluate((el) =>
        [...el.querySelectorAll('span')].map((part) => part.getClientRects().length),
      );
      // An inline span has one client rect per line it occupies. The two ones mean that there are
      // exactly two parts and neither is broken, while a break between them is allowed.
      expect(lines).toEqual([1, 1]);
      await poll(() => cutTexts(page.getByTestId(`bpSheet.${id}`))).toEqual([]);
    }
  });
});
