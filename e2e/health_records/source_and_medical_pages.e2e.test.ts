/*
 * Covers the health data source pages and the two medical record placeholders. The first test
 * walks from the source list to the Apple guidance and back, checking that the authorisation
 * status stays the same, then looks at the card with large text. The second opens both medical
 * routes by link with map arguments and returns to the main page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { openRoute, setTextScale, signIn, waitForRoute } from '../support/driver';
import { cutTexts, linesOf } from '../support/layout';

/**
 * Looks for the back button inside the named app bar, so a back button on another stacked page
 * can't make the locator ambiguous. Waiting for the route makes sure the navigation is over before
 * the caller goes on.
 */
async function goBack(page: Page, testId: string, landOn: string): Promise<void> {
  await page.getByTestId(testId).getByTestId('appBar.back').click();
  await waitForRoute(page, landOn);
}

describe('health data sources', () => {
  it('lists Apple Health as not authorised and opens its guidance, whose button changes nothing', async () => {
    const { page } = await signIn();
    await openRoute(page, '/healthDataSync');
    await page.getByText('健康应用').waitFor();
    expect(await page.getByTestId('healthData.apps.appleStatus').textContent()).toBe('去授权');
    await shot(page, 'health-data-sync');

    await page.getByTestId('healthData.apps.apple').click();
    await waitForRoute(page, '/healthDataSyncApple');
    const button = page.getByTestId('appleHealth.card.sourceButton');
    await button.waitFor();
    await shot(page, 'health-data-sync-apple');
    await button.click();
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a wrong
    // one time to show.
    await page.waitForTimeout(300);
    expect(await button.textContent()).toBe('设置为当前数据来源');

    await goBack(page, 'appleHealth.appBar', '/healthDataSync');
    expect(await page.getByTestId('healthData.apps.appleStatus').textContent()).toBe('去授权');

    // At the largest text the name and the status stay whole, the status below if need be.
    await setTextScale(page, 1.5);
    const card = page.getByTestId('healthData.apps.apple');
    expect(await linesOf(card, '苹果健康')).toBe(1);
    expect(await linesOf(card, '去授权')).toBe(1);
    expect(await cutTexts(card)).toEqual([]);
    await shot(page, 'health-data-sync-1.5');
  });
});

describe('medical records', () => {
  // Each row holds the route, the test id prefix, the title and the arguments; `%s` in the test
  // name takes the route.
  it.each([
    ['/medicalRecord', 'medicalRecord', '就医资料', { from: 'link' }],
    ['/medicalRecordUpload', 'medicalRecordUpload', '上传资料', { memberId: '1' }],
  ])(
    '%s opened by a link shows its titled placeholder and goes back',
    async (route, id, title, args) => {
      const { page } = await signIn();
      await openRoute(page, route, { arguments: args });
      await page.getByTestId(`${id}.appBar`).getByText(title).waitFor();
      await shot(page, `medical-${id}`);
      // A map argument creates no upload controller.
      const registered = await page.evaluate(`(async () => {
      const { Get } = await import('/src/framework/get/index.ts');
      const m = await import('/src/pages/health/medical_record/medical_record_upload_logic.ts');
      return Get.isRegistered(m.MedicalRecordUploadLogic);
    })()`);
      // A browser loads a module once per URL, so the import above reaches the registry the app
      // itself uses. The check comes before going back, because a controller removed along with
      // its page would also read as false.
      expect(registered).toBe(false);
      await goBack(page, `${id}.appBar`, '/main');
    },
  );
});
