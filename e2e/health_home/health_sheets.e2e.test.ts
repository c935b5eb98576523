import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, scriptStandIn, shot } from '../support/browser';
import { setTextScale, signIn, waitForRequest, waitForRoute } from '../support/driver';

/**
 * Waits for the basic info card as well as the tab, so callers can click inside the archive
 * section at once.
 */
async function openHealthTab(page: Page): Promise<void> {
  await page.getByTestId('main.page').waitFor();
  await page.getByTestId('main.topBar.tab.health').click();
  await page.getByTestId('health.archive.basicInfo').waitFor();
}

describe('health tab sheets', () => {
  it('opens the BMI reference sheet with the first entry, sanitised', async () => {
    const { page, token } = await signIn();
    await openHealthTab(page);
    // Taken before the click, so the request that the click sends cannot be older than this
    // moment.
    const since = Date.now();
    await page.getByTestId('health.archive.basicInfo.more').click();
    const request = await waitForRequest('/api/privilege/content/v1/info', { since, token });
    expect(request.query).toContain('position=BMI_INFO');
    expect(request.query).toContain('version=1');
    const sheet = page.getByTestId('health.reference.sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('BMI计算与分类依据');
    expect(await sheet.innerText()).toContain('查看国家卫生健康委原文');
    expect(await sheet.innerText()).not.toContain('第二条');
    await page.waitForTimeout(300);
    await shot(page, 'health-reference-sheet');
  });

  it('keeps the app on a tap into an image map; a tapped link opens in the web container', async () => {
    const { page, worldId } = await signIn();
    // A 1 x 1 GIF drawn at 200 x 80 with a map whose one area covers it.
    const gif = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=';
    const detail =
      `<p><img src="${gif}" width="200" height="80" usemap="#m"></p>` +
      `<map name="m"><area shape="default" href="${baseUrl()}/escaped-by-area"></map>` +
      '<p><a href="https://www.nhc.gov.cn/" target="_top">成人体重判定</a></p>';
    await openHealthTab(page);
    // Has to be in place before the sheet is opened, because the click on the basic info entry is
    // what requests this content.
    await scriptStandIn({
      path: '/api/privilege/content/v1/info',
      worldId,
      code: 200,
      data: [
        {
          contentId: '991',
          title: 'BMI计算与分类依据',
          contentType: 'RICH_TEXT',
          coverUrl: '',
          intro: 'https://www.nhc.gov.cn/',
          detail,
          position: 'BMI_INFO',
          videoUrl: '',
          width: '',
          height: '',
          version: '1',
          weight: 0,
          extra: {},
        },
      ],
    });
    await page.getByTestId('health.archive.basicInfo.more').click();
    const detailBox = page.getByTestId('health.reference.detail');
    // Read before both taps and compared at the end. The in-app route moves to /webview without
    // changing the browser's address, so a real navigation by the area or by the link's _top
    // target would show up as a different URL.
    const appUrl = page.url();
    // Server HTML keeps no id: the picture and the link are found by what they are.
    const mapped = detailBox.locator(`img[src="${gif}"]`);
    await mapped.waitFor();
    await shot(page, 'health-reference-mapped');
    await mapped.click();
    await detailBox.getByText('成人体重判定').click();
    await waitForRoute(page, '/webview');
    expect(page.url()).toBe(appUrl);
  });

  it.each([1, 1.5])(
    'shows the management introduction once, closed only by its button (text scale %s)',
    async (scale) => {
      const { page } = await signIn();
      await openHealthTab(page);
      await setTextScale(page, scale);
      await page.getByTestId('health.tabs.manage').click();
      const sheet = page.getByTestId('health.manageIntro.sheet');
      await sheet.waitFor();
      await page.goBack();
      // isVisible answers at once without waiting, so the pause gives a sheet that does close on
      // Back the time to disappear.
      await page.waitForTimeout(400);
      expect(await sheet.isVisible()).toBe(true);
      // The stand-in's introduction and its button both show: the introduction as a picture
      // across the sheet, the button as a background picture in its bar.
      const intro = sheet.locator('img').first();
      // The expression is false while the picture loads and 0 when it is broken, so the poll ends
      // only on a picture that has been decoded with a real width.
      await expect
        .poll(() => intro.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      expect((await intro.boundingBox())!.height).toBeGreaterThan(300);
      const buttonPicture = () =>
        page
          .getByTestId('health.manageIntro.button')
          .evaluate((el) =>
            [...el.querySelectorAll('div')].some((d) => d.style.backgroundImage.startsWith('url(')),
          );
      await expect.poll(buttonPicture).toBe(true);
      // A failed cover is replaced by the error picture, which would itself load and pass the
      // width check above.
      expect(await sheet.locator('img[src*="icon_image_error"]').count()).toBe(0);
      const button = page.getByTestId('health.manageIntro.button');
      const box = (await button.boundingBox())!;
      expect(box.width).toBeGreaterThan(20);
      expect(box.height).toBeGreaterThan(20);
      await page.waitForTimeout(300);
      await shot(page, `health-manage-intro-${scale}`);
      await button.click();
      await sheet.waitFor({ state: 'detached' });
      // Either outcome of the report proves that the section is there behind the sheet. The call
      // to first keeps the locator valid if both elements match, since Playwright refuses to wait
      // on two.
      await page
        .getByTestId('health.manage.report')
        .or(page.getByTestId('health.manage.report.error'))
        .first()
        .waitFor();
      await shot(page, `health-manage-section-${scale}`);
    },
  );

  it("shows the kit's error picture in both slots of entries without covers", async () => {
    const { page } = await signIn({
      init: async (p) => {
        await p.route(
          '**/api/privilege/content/v1/info?position=HEALTH_MANAGE_INTRODUCE*',
          (route) =>
            route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({
                code: 200,
                msg: 'success',
                data: [
                  { contentId: '1', title: 'content', coverUrl: '' },
                  { contentId: '2', title: 'btn', coverUrl: '' },
                ],
              }),
            }),
        );
      },
    });
    await openHealthTab(page);
    await page.getByTestId('health.tabs.manage').click();
    const sheet = page.getByTestId('health.manageIntro.sheet');
    await sheet.waitFor();
    const errorPictures = sheet.locator('img[src*="icon_image_error"]');
    await expect.poll(() => errorPictures.count()).toBe(2);
    // The button must still close the sheet when its own picture is missing, or the user could not
    // get past it.
    await page.getByTestId('health.manageIntro.button').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it("opens the demo user's plan from 健康洞察", async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    await page.getByTestId('health.tabs.manage').click();
    await page.getByTestId('health.manageIntro.button').click();
    // The insight entry lies under the introduction, so the sheet has to be gone before it is
    // clicked.
    await page.getByTestId('health.manageIntro.sheet').waitFor({ state: 'detached' });
    await page.getByTestId('health.manage.insight').click();
    await waitForRoute(page, '/healthProgramResult');
    await page.getByTestId('healthProgramResult.card').waitFor();
    expect(await page.getByTestId('healthProgramResult.card').innerText()).toContain(
      '林晓的21天轻盈调理计划',
    );
  });

  it('shows the healthy-life tiles of today', async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    const card = page.getByTestId('health.archive.healthyLife');
    // Brings the card into view for the picture; reading its text would work without it.
    await card.scrollIntoViewIfNeeded();
    expect(await card.innerText()).toContain('健康生活');
    expect(await page.getByTestId('health.archive.healthyLife.water').innerText()).toMatch(/喝水/);
    await shot(page, 'health-healthy-life');
  });
});
