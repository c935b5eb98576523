/*
 * Opens pop-ups in the running app (two bottom sheets, a side drawer, and a row menu with its
 * confirm dialog) and checks where the keyboard focus is while they are open and after they close.
 * The tests send real key presses and then read `document.activeElement` inside the page. Steps
 * within a test build on each other, since every press starts from the focus the previous one
 * left. The sheet and drawer tests run at two text scales, the row deletion once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { setTextScale, signIn } from '../support/driver';
import { openAssistant } from '../assistant_share/share_kit';
import { openDetails } from '../health_details/details_kit';

const sheet = (page: Page) => page.getByTestId('nav.popup.bottomSheet');

/** The focused element: its test id, else its accessible text; `body` on the document. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'body';
    // `??` falls through only on a missing attribute, so the text is read only when there is
    // neither a test id nor an aria-label.
    return active.dataset.testid ?? active.getAttribute('aria-label') ?? active.innerText.trim();
  });

describe.each([1, 1.5])('a sheet by keyboard at text scale %s', (scale) => {
  it('keeps Tab inside, closes on Escape with focus outside it, and gives focus back', async () => {
    const { page } = await openAssistant();
    await setTextScale(page, scale);
    await page.getByTestId('qovin.input.camera').click();
    await sheet(page).getByText('拍照').waitFor();
    await page.waitForTimeout(400);
    await shot(page, `popup_keys_camera_sheet_${scale}`);

    // Which of the sheet's Tab stops holds focus: -1 for none of them.
    const stopsSelector = 'button:not(:disabled), [tabindex="0"]';
    const count = await sheet(page).locator(stopsSelector).count();
    // With a single stop, first and last would be the same index and the wrap-around checks below
    // would prove nothing.
    expect(count).toBeGreaterThan(1);
    // The selector goes in as an argument because the callback runs in the page and cannot see
    // this scope. The index follows document order.
    const at = () =>
      sheet(page).evaluate(
        (el, selector) => [...el.querySelectorAll(selector)].indexOf(document.activeElement!),
        stopsSelector,
      );
    const [first, last] = [0, count - 1];
    await page.keyboard.press('Tab');
    expect(await at()).toBe(first);
    // Backwards from the first stop must wrap to the last one, and the next Tab must wrap forward
    // again.
    await page.keyboard.press('Shift+Tab');
    expect(await at()).toBe(last);
    await page.keyboard.press('Tab');
    expect(await at()).toBe(first);
    // From index 0, count - 1 presses end on the last stop: with 4 stops, 3 presses give index 3.
    // If Tab skipped one, the third press would already have wrapped to 0.
    for (let i = 1; i < count; i++) await page.keyboard.press('Tab');
    expect(await at()).toBe(last);

    // Focus on the document behind the sheet: Tab comes back in, Escape closes it.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(await focused(page)).toBe('body');
    await page.keyboard.press('Tab');
    expect(await at()).toBe(first);
    // The Tab above moved focus into the sheet, so it is dropped again to send Escape from the
    // document.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
    // The camera button held focus when the sheet covered it.
    await expect.poll(() => focused(page)).toBe('qovin.input.camera');
  });

  it('closing the consultant picker does not focus the field the chip took focus from', async () => {
    const { page } = await openAssistant();
    await setTextScale(page, scale);
    // Puts focus in the field first; without this the final check could pass trivially.
    await page.getByTestId('qovin.input.text').click();
    await page.getByTestId('qovin.input.consultant').click();
    await page.getByTestId('qovin.consultant.sheet').waitFor();
    await page.waitForTimeout(400);
    await shot(page, `popup_keys_consultant_sheet_${scale}`);
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
    // A fixed pause, because polling for "not the field" would pass at once and miss a focus that
    // returns late.
    await page.waitForTimeout(200);
    expect(await focused(page)).not.toBe('qovin.input.text');
    // The page shown holds it, so the next Tab starts there.
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-route-id]'))).toBe(
      true,
    );
  });

  it('the drawer keeps Tab inside and closes on Escape from the document, focus back on 我的', async () => {
    const { page } = await signIn();
    await setTextScale(page, scale);
    const button = page.getByTestId('main.topBar.drawerButton');
    await button.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('mine.orders').waitFor();
    await page.waitForTimeout(400);
    // `contains` is also true for the menu element itself; a menu that is not there gives false.
    const inDrawer = () =>
      page.evaluate(
        () =>
          !!document
            .querySelector('[data-testid="main.drawer.menu"]')
            ?.contains(document.activeElement),
      );
    // Round its ends both ways, and back in from the document.
    for (const key of ['Shift+Tab', 'Shift+Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await inDrawer(), key).toBe(true);
    }
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    expect(await inDrawer()).toBe(true);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    // Closing is read from the attribute, so the drawer element has to stay in the document.
    await expect
      .poll(() => page.getByTestId('main.drawer').getAttribute('data-visible'))
      .toBe('false');
    await expect.poll(() => focused(page)).toBe('main.topBar.drawerButton');
  });
});

describe('a history row deleted by keyboard', () => {
  it('hands its focus to the ··· of the row taking its place', async () => {
    const page = await openDetails('blood_pressure');
    const rows = page.locator('[data-testid="healthDetails.history"][data-state="content"]');
    await rows.waitFor();
    const more = page.getByTestId('healthDetails.history.more');
    // Read before the deletion, since `first()` is looked up anew and will then mean another row.
    const deleted = await page
      .getByTestId('healthDetails.history.row')
      .first()
      .getAttribute('data-record-id');
    await more.first().focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('commonDialog.bubbleMenu').getByText('删除', { exact: true }).click();
    await page.getByTestId('commonDialog.confirm.right').click();
    await expect
      .poll(() => page.locator(`[data-record-id="${deleted}"]`).count(), { timeout: 5000 })
      .toBe(0);
    const holder = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // Off a ··· button this yields the focused test id or `body`, so a failure shows where the
        // focus went.
        return active?.getAttribute('data-testid') === 'healthDetails.history.more'
          ? active.closest('[data-record-id]')?.getAttribute('data-record-id')
          : (active?.getAttribute('data-testid') ?? 'body');
      });
    // With rows A, B, C and A deleted, the first row is now B, and its ··· must hold the focus. At
    // least one row has to remain for this.
    await expect
      .poll(holder)
      .toBe(
        await page.getByTestId('healthDetails.history.row').first().getAttribute('data-record-id'),
      );
  });
});
