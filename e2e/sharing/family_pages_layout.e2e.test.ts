import { describe, expect, it } from 'vitest';
import { baseUrl, shot } from '../support/browser';
import { expectToast, openRoute, signIn, waitForRoute, type SeenRequest } from '../support/driver';
import { cutTexts, setTextScale } from '../support/layout';

/** The theme's primary colour as the browser computes it. */
const primary = 'rgb(46, 188, 135)';

describe('family pages layout', () => {
  it.each([1, 1.5])('puts the add button at the lower right at text scale %s', async (scale) => {
    const { page } = await signIn();
    await setTextScale(page, scale);
    await openRoute(page, '/familyMembers');
    await page.getByTestId('familyMembers.card.0').waitFor();
    const button = (await page.getByTestId('familyMembers.add').boundingBox())!;
    const view = page.viewportSize()!;
    await shot(page, `family-members-add-${scale}`);
    // 16 from the right edge and 54 above the bottom, as the floating-button slot places it.
    expect(Math.round(view.width - (button.x + button.width))).toBe(16);
    // In a view 812 high, 54 means the button's lower edge lies at 758; rounding takes up
    // fractions of a pixel.
    expect(Math.round(view.height - (button.y + button.height))).toBe(54);
  });

  it('keeps both tab labels whole and inside the screen at the largest text size', async () => {
    const { page } = await signIn();
    await setTextScale(page, 1.5);
    await openRoute(page, '/familyMembers');
    await page.getByTestId('familyMembers.card.0').waitFor();
    await shot(page, 'family-members-tabs-1.5');
    const view = page.viewportSize()!;
    for (const t of [0, 1]) {
      const tab = page.getByTestId(`familyMembers.tabs.${t}`);
      // Polled, so the labels get time to settle at the large size; the boxes below are read once,
      // after this holds.
      await expect.poll(() => cutTexts(tab)).toEqual([]);
      const box = (await tab.locator('span').first().boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(16);
      expect(box.x + box.width).toBeLessThanOrEqual(view.width - 16);
    }
    expect(await page.getByTestId('familyMembers.tabs.1').innerText()).toBe('我授权的档案管理');
  });

  it('tints the chosen gender in the primary colour and fades the sheet header into the sheet', async () => {
    const { page } = await signIn();
    await openRoute(page, '/familyMembers');
    await page.getByTestId('familyMembers.card.0').click();
    await waitForRoute(page, '/familyMemberForm');
    // The gender options share a test id prefix, so the chosen one is found by its checked state.
    // The wait also fails if two options are checked, because it accepts a single match only.
    const chosen = page.locator('[data-testid^="familyMemberForm.gender."][aria-checked="true"]');
    await chosen.waitFor();
    await shot(page, 'family-member-form');
    const tint = await chosen
      .locator('span[aria-hidden]')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(tint).toBe(primary);

    await page.goBack();
    await waitForRoute(page, '/familyMembers');
    await page.getByTestId('familyMembers.add').click();
    const sheet = page.getByTestId('createFamilyMemberSheet');
    await sheet.waitFor();
    await shot(page, 'family-create-sheet');
    const colours = await sheet.evaluate((el) => {
      const header = el.firstElementChild as HTMLElement;
      // The computed gradient is text, and the pattern picks its colours in order, so the last one
      // is the end that meets the sheet. With no gradient the text is "none", `last` stays
      // undefined and the comparison fails.
      const stops = getComputedStyle(header).backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
      return { last: stops.at(-1), sheet: getComputedStyle(el).backgroundColor };
    });
    expect(colours.last).toBe(colours.sheet);
  });

  it.each([1, 1.5])(
    'refuses a nickname that shows nothing with the field prompt, sending nothing (text scale %s)',
    async (scale) => {
      const { page, token } = await signIn();
      await setTextScale(page, scale);
      await openRoute(page, '/familyMembers');
      await page.getByTestId('familyMembers.card.1').click();
      await waitForRoute(page, '/familyMemberForm');
      const input = page.getByTestId('familyMemberForm.nickname.input');
      // Of these characters a plain trim() removes only the trailing U+3000; U+3164 and U+2800
      // count as a letter and a symbol, though they draw nothing.
      await input.fill('\u3164\u3164\u2800\u3000');
      // Taken just before the save, so writes made while signing in or opening the form are not
      // counted.
      const since = Date.now();
      await page.getByTestId('familyMemberForm.actions.save').click();
      await expectToast(page, '请填写昵称');
      await shot(page, `family-member-form-blank-name-${scale}`);
      const answer = await fetch(`${baseUrl()}/__standin/requests?reveal=1`);
      const { data } = (await answer.json()) as { data: SeenRequest[] };
      // The log can hold requests of other sessions too, so a write counts only when it is recent
      // and its authorization header ends with this user's token.
      const writes = data.filter(
        (r) =>
          r.at >= since &&
          r.method !== 'GET' &&
          String(r.headers.authorization ?? '').endsWith(token),
      );
      expect(writes).toEqual([]);
    },
  );
});
