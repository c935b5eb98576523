/*
 * Drives the picker and calendar sheets of the 'sheets-pickers' gallery page in a real browser and
 * checks the value they hand back. A test opens the gallery, taps a label to raise a sheet, acts
 * on it through test ids, then polls one result line, where 无 stands for nothing picked. Several
 * cases run at font scales 1 and 1.5, and fixed waits give a sheet time to settle before a
 * screenshot. Where a test raises a second sheet with the same test ids, it first waits for the
 * former one to leave the DOM.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGallery, shot } from '../support/browser';

const result = (page: Page) => page.getByTestId('sheets.result').textContent();
/**
 * Rows count from 0. Number turns the attribute text into an index, and an absent attribute, which
 * is null, also reads as 0.
 */
const selectedRow = (page: Page, id: string) =>
  page.getByTestId(id).getAttribute('data-selected-row').then(Number);

/**
 * Moves a wheel by arrow keys: a positive count goes down, a negative one up, and 0 only focuses
 * it. Focus comes first because key presses go to the focused element.
 */
async function turn(page: Page, wheel: string, steps: number) {
  const key = steps > 0 ? 'ArrowDown' : 'ArrowUp';
  await page.getByTestId(wheel).focus();
  for (let i = 0; i < Math.abs(steps); i += 1) {
    // Waiting for the row to change after each press keeps quick presses from running together. A
    // press that leaves the row where it was makes the poll time out, so callers may ask only for
    // steps the wheel can make.
    const before = await selectedRow(page, wheel);
    await page.keyboard.press(key);
    await expect.poll(() => selectedRow(page, wheel)).not.toBe(before);
  }
}

describe('pickers in the browser', () => {
  it.each([1, 1.5])(
    'weight wheel opens on the fallback row and confirms it (font %s)',
    async (fontScale) => {
      const page = await openGallery('sheets-pickers', { fontScale });
      await page.getByText('选择当前体重').click();
      const wheel = page.getByTestId('commonDialog.optionPicker.wheel');
      await wheel.waitFor();
      await page.waitForTimeout(400);
      await shot(page, `sheets-weight-${fontScale}`);
      // The row is a position, not a weight: confirming the untouched wheel at the end of this
      // test yields 65.
      expect(await selectedRow(page, 'commonDialog.optionPicker.wheel')).toBe(70);
      // Rows follow the font scale only up to 1.4.
      const rowSize = await wheel
        .locator('[aria-selected="true"]')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // At scale 1 this expects 16 px. At 1.5 the factor is capped at 1.4, so it expects 22.4 px
      // and not 24, within 0.05.
      expect(rowSize).toBeCloseTo(16 * Math.min(fontScale, 1.4), 1);
      // Moving off the fallback row gives Cancel something to discard. The reopened sheet is then
      // confirmed untouched, and 65 shows that the moved row was not kept.
      await turn(page, 'commonDialog.optionPicker.wheel', 1);
      await page.getByTestId('commonDialog.optionPicker.cancel').click();
      await expect.poll(() => result(page)).toBe('体重 无');
      await page.getByTestId('commonDialog.optionPicker').waitFor({ state: 'detached' });
      await page.getByText('选择当前体重').click();
      await page.getByTestId('commonDialog.optionPicker.confirm').click();
      await expect.poll(() => result(page)).toBe('体重 65');
    },
  );

  it.each([1, 1.5])(
    'choice sheet marks the selected card and picks on tap (font %s)',
    async (fontScale) => {
      const page = await openGallery('sheets-pickers', { fontScale });
      await page.getByText('选择活动强度').click();
      await page.getByTestId('commonChoice.sheet').waitFor();
      await page.waitForTimeout(400);
      await shot(page, `sheets-choice-${fontScale}`);
      // Read before the tap below, because tapping a card picks it and closes the sheet with no
      // confirm step.
      expect(await page.getByTestId('commonChoice.option1').getAttribute('aria-checked')).toBe(
        'true',
      );
      await page.getByText('中度运动').click();
      await expect.poll(() => result(page)).toBe('强度 3');
      await page.getByTestId('commonChoice.sheet').waitFor({ state: 'detached' });
      await page.getByText('选择分类').click();
      await page.getByTestId('commonChoice.sheet').waitFor();
      // This sheet is raised without a cancel button, so Back is the way out tested here, and it
      // has to report 无 like a cancel.
      expect(await page.getByTestId('commonChoice.cancel').count()).toBe(0);
      await page.goBack();
      await expect.poll(() => result(page)).toBe('分类 无');
    },
  );

  it.each([1, 1.5])(
    'year change clamps month and day to the maximum date (font %s)',
    async (fontScale) => {
      const page = await openGallery('sheets-pickers', { fontScale });
      await page.getByText('选择出生日期').click();
      await page.getByTestId('dateTimePicker').waitFor();
      await page.waitForTimeout(400);
      // One year further would pass the maximum date, 2024-03-15, so the other wheels are pulled
      // back. Counting from 0, month row 2 is March and day row 14 is the 15th. Both are polled
      // because they follow the year wheel with a delay.
      await turn(page, 'dateTimePicker.wheel.year', 1);
      await expect.poll(() => selectedRow(page, 'dateTimePicker.wheel.month')).toBe(2);
      await expect.poll(() => selectedRow(page, 'dateTimePicker.wheel.day')).toBe(14);
      await page.waitForTimeout(200);
      await shot(page, `sheets-ymd-${fontScale}`);
      const monthRows = await page
        .getByTestId('dateTimePicker.wheel.month')
        .getByRole('option')
        .allTextContents();
      // In the maximum year the month wheel ends at March: later months are absent from the list,
      // not merely refused on confirm.
      expect(monthRows).toEqual(['01月', '02月', '03月']);
      await page.getByTestId('dateTimePicker.confirm').click();
      await expect.poll(() => result(page)).toBe('日期 2024-03-15 00:00');
    },
  );

  it('date-time wheel builds only the rows near the centre and confirms a time', async () => {
    const page = await openGallery('sheets-pickers', { fontScale: 1.5 });
    await page.getByText('记录时间').click();
    const dates = page.getByTestId('dateTimePicker.wheel.date');
    await dates.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'sheets-datetime-1.5');
    // Counts the option elements in the DOM, not the dates that can be reached, so the bound fails
    // once the wheel builds rows far from its centre.
    expect(await dates.getByRole('option').count()).toBeLessThan(20);
    await page.getByTestId('dateTimePicker.cancel').click();
    await expect.poll(() => result(page)).toBe('时间 无');
    await page.getByTestId('dateTimePicker').waitFor({ state: 'detached' });
    await page.getByText('选择起床时间').click();
    await page.getByTestId('dateTimePicker.wheel.minute').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'sheets-hourminute-1');
    await page.getByTestId('dateTimePicker.confirm').click();
    // The hour and minute picker still hands back a full date and time: 07:30 comes with the date
    // 2000-01-01.
    await expect.poll(() => result(page)).toBe('起床 2000-01-01 07:30');
  });

  it.each([1, 1.5])(
    'calendar refuses a 32-day range with a toast and accepts 31 (font %s)',
    async (fontScale) => {
      const page = await openGallery('sheets-pickers', { fontScale });
      await page.getByText('选择日期范围').click();
      await page.getByTestId('datePicker.sheet').waitFor();
      await page.waitForTimeout(400);
      await shot(page, `sheets-calendar-${fontScale}`);
      // Opens on the month of the initial start: its heading at the top, or the list at its end.
      const offset = await page.evaluate(() => {
        // Runs in the page, so "today" follows the browser's clock and time zone. getMonth counts
        // from 0 while the attribute counts from 1 without padding, so March ends in "-3".
        const d = new Date();
        const month = document.querySelector(
          `[data-year-month="${d.getFullYear()}-${d.getMonth() + 1}"]`,
        )!;
        const body = month.closest('.adm-calendar-picker-view-body')!;
        const top = month.getBoundingClientRect().top - body.getBoundingClientRect().top;
        // The last month cannot rise further than the end of the list.
        const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
        // At the end of the list the distance is squeezed into 0 to 1, so a heading 180 px down
        // gives 1 and passes the check below. Anywhere else the raw 180 is returned and fails.
        return atEnd ? Math.min(Math.max(top, 0), 1) : top;
      });
      expect(Math.abs(offset)).toBeLessThan(2);
      const { y, m } = await page.evaluate(() => {
        const d = new Date();
        // Starts two months back so that a 32-day range ends in the past: in March it runs from 1
        // January to 1 February. Date carries a negative month into the former year, so January
        // gives November.
        const prev = new Date(d.getFullYear(), d.getMonth() - 2, 1);
        return { y: prev.getFullYear(), m: prev.getMonth() + 1 };
      });
      // Scrolls the calendar itself: letting the browser scroll ancestors would move the sheet.
      const day = (yy: number, mm: number, dd: number) => ({
        click: async () => {
          const id = `datePicker.day.${yy}-${mm}-${dd}`;
          // Brings the top of the day cell to the middle of the list. With the cell at 900, the
          // list at 100 and a height of 600, scrollTop grows by 800 - 300 = 500, which leaves the
          // cell 300 px below the list's top.
          await page.evaluate((testId) => {
            const el = document.querySelector(`[data-testid="${testId}"]`)!;
            const body = el.closest('.adm-calendar-picker-view-body')!;
            const delta = el.getBoundingClientRect().top - body.getBoundingClientRect().top;
            body.scrollTop += delta - body.clientHeight / 2;
          }, id);
          await page.getByTestId(id).click();
        },
      });
      await day(y, m, 1).click();
      // Confirming with just a start day must leave the sheet open. The short wait gives a wrong
      // close time to show.
      await page.getByTestId('datePicker.confirm').click();
      await page.waitForTimeout(300);
      expect(await page.getByTestId('datePicker.sheet').isVisible()).toBe(true);
      // Day 32 rolls over into the next month: 1 February from January, 2 May from April. Both
      // ends count, so the 1st to this day is a 32-day range.
      const end32 = new Date(y, m - 1, 32);
      await day(end32.getFullYear(), end32.getMonth() + 1, end32.getDate()).click();
      await page.getByTestId('datePicker.confirm').click();
      await expect
        .poll(() => page.getByTestId('overlay.toast').textContent())
        .toContain('最多可选择31天');
      await shot(page, `sheets-calendar-toast-${fontScale}`);
      expect(await page.getByTestId('datePicker.sheet').isVisible()).toBe(true);
      // The refused range is still selected, so the start is tapped again to begin a new one.
      await day(y, m, 1).click();
      // The 31st day from the start: 31 January from January, but 1 May from April.
      const end31 = new Date(y, m - 1, 31);
      await day(end31.getFullYear(), end31.getMonth() + 1, end31.getDate()).click();
      await page.waitForTimeout(2100);
      await shot(page, `sheets-calendar-31-${fontScale}`);
      await page.getByTestId('datePicker.confirm').click({ timeout: 5000 });
      // The dates depend on the day the test runs, so the pattern fixes only the shape and the
      // count of 31 days.
      await expect.poll(() => result(page)).toMatch(/^范围 \S+ \S+ 31天$/);
    },
  );

  it('calendar closes with no value on Back', async () => {
    const page = await openGallery('sheets-pickers');
    await page.getByText('选择日期范围').click();
    await page.getByTestId('datePicker.sheet').waitFor();
    await page.goBack();
    await expect.poll(() => result(page)).toBe('范围 无');
  });
});
