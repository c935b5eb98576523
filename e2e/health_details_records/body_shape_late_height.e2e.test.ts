/*
 * Opens the body data sheet while the archive read that carries the height is held back for 3
 * seconds, and runs the same steps at text scales 1 and 1.5. The user's digits go in before that
 * answer lands, and the sheet must still show 请填写 after the keypad is closed unsaved. A second
 * entry is then saved, and must stand exactly as typed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scriptStandIn, shot } from '../support/browser';
import { openRoute, readToast, setTextScale, signIn } from '../support/driver';

const archiveHome = '/api/go-user/health/archive/home';

async function type(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`metricSheet.key.${d}`).click();
}

describe('the body data sheet', () => {
  it.each([1, 1.5])(
    'keeps a late archive height out of a height the user began on (text scale %s)',
    async (scale) => {
      const { page, worldId } = await signIn();
      await setTextScale(page, scale);
      await openRoute(page, '/healthDataDetails', {
        arguments: { metricType: 'basic_info', memberId: '1001' },
      });
      await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
      // The sheet's latest height answers only after the user has begun on the height.
      await scriptStandIn({ path: archiveHome, worldId, delayMs: 3000 });
      // Registered before the click that opens the sheet, because a response that arrives before
      // the wait exists is missed.
      const answered = page.waitForResponse((r) => r.url().includes(archiveHome), {
        timeout: 15000,
      });
      await page.getByTestId('healthDetails.bottomBar.record').click();
      await page.getByTestId('bodyShapeSheet.sheet').waitFor();
      const height = page.getByTestId('bodyShapeSheet.height.value');
      expect(await height.innerText()).toBe('请填写');

      // Typed into the keypad while the answer comes, then closed without saving.
      await page.getByTestId('bodyShapeSheet.height').click();
      await type(page, '17');
      await answered;
      // The response has reached the browser by now, but the page still needs a moment to act on
      // it. Without the pause the check below could pass too early.
      await page.waitForTimeout(300);
      await page.getByTestId('metricSheet.close').click();
      await page.getByTestId('metricSheet.sheet').waitFor({ state: 'detached' });
      expect(await height.innerText()).toBe('请填写');

      // Opened again, the keypad starts from nothing: the typed height is the user's alone.
      await page.getByTestId('bodyShapeSheet.height').click();
      expect(await page.getByTestId('metricSheet.value').innerText()).not.toMatch(/\d{3}/);
      await type(page, '175');
      await page.getByTestId('metricSheet.save').click();
      await page.getByTestId('metricSheet.sheet').waitFor({ state: 'detached' });
      // An exact match also rules out leftover digits: if the 17 had stayed in the keypad, the
      // value would not read 175.
      expect(await height.innerText()).toBe('175');
      await expect(readToast(page, 500)).rejects.toThrow();
      await page.waitForTimeout(300);
      await shot(page, `health-details-body-shape-late-height_${scale}`);
    },
  );
});
