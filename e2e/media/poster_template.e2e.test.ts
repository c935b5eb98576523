/*
 * Covers the poster template page, which receives its whole configuration as route arguments built
 * by `posterArgs`. The first test uploads a custom poster, enables it, switches back to the
 * general template and then checks the request bodies. The other two look at layout and colour at
 * several text scales: where the badge of the current template sits, and whether the name lines
 * stay readable without a picture behind them.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { allowFailedPictures, baseUrl, shot } from '../support/browser';
import { expectToast, requestsTo, signIn } from '../support/driver';
import { cutTexts, setTextScale } from '../support/layout';
import { imageCheckPath, openRouteWithArgs, pickFiles, pngOf } from './media_kit';

const enablePath = '/api/go-user/share/posters/template/enable';

/**
 * Describes a user whose general template is in use and who has one custom template with white
 * text. Every call builds a new object, so a test may change its copy before opening the page
 * without touching the others. The two template ids are the ones expected later in the enable
 * requests.
 */
function posterArgs(qrCodeBase64: string) {
  const oss = `${baseUrl()}/oss/posters`;
  return {
    nickName: '林晓',
    avatar: '',
    userId: '100000001',
    qrCodeBase64,
    sharePosterConfigEntity: {
      bizType: 'APP_HOME',
      effectiveTagCode: 'HOME',
      currentEnabledType: 'TEMPLATE',
      currentImageUrl: `${oss}/default_template.svg`,
      defaultTemplates: [{ templateId: '1', imageUrl: `${oss}/default_template.svg` }],
      customTemplates: [
        {
          templateId: 'ctpl-2001',
          imageUrl: `${oss}/custom_frame.svg`,
          style: { color: '#FFFFFF' },
        },
      ],
    },
  };
}

describe('poster template page', () => {
  it('uploads a custom poster, enables it, then enables the general template again', async () => {
    const { page, token } = await signIn();
    const qr = await QRCode.toDataURL('https://m.qovin.example.com/q/app01', { width: 200 });
    await openRouteWithArgs(page, '/posterTemplate', posterArgs(qr));
    const button = page.getByTestId('posterTemplate.bottom.enable');
    // The button speaks for the tab on show: 已启用 when that tab's template is the one in use, 启用
    // when it could be switched on. Polling it also waits for the page to be drawn.
    await expect.poll(() => button.innerText()).toBe('已启用');
    await page.getByTestId('posterTemplate.card.qr').locator('img').waitFor();
    await shot(page, 'media_poster_template_general');

    await page.getByTestId('posterTemplate.tabs.tab1').click();
    await expect.poll(() => button.innerText()).toBe('启用');
    await page.getByTestId('posterTemplate.card.empty').waitFor();
    await pickFiles(page, async () => {
      await page.getByTestId('posterTemplate.card.upload').click();
      await page.getByText('从手机相册中选择').click();
    }, [{ name: 'poster.png', buffer: await pngOf('my poster', 500) }]);
    await page.getByTestId('attachmentPreview.appBar.confirm').click();
    // Upload and moderation run after the confirm click, hence the long timeout. The test enables
    // the poster only once this attribute reads 0.
    await expect
      .poll(() => page.getByTestId('posterTemplate.card.picture').getAttribute('data-status'), {
        timeout: 15000,
      })
      .toBe('0');
    const checks = (await requestsTo(imageCheckPath)).filter((r) =>
      String(r.headers.authorization).endsWith(token),
    );
    // A poster is checked for five scenes, while the pictures of the attachment strip are checked
    // for politician alone. The order of the list counts too.
    expect(JSON.parse(checks[0].body).scenes).toEqual([
      'pulp',
      'terror',
      'politician',
      'ads',
      'behavior',
    ]);

    await button.click();
    await expectToast(page, '自定义海报启用成功~');
    await expect.poll(() => button.innerText()).toBe('已启用');
    await shot(page, 'media_poster_template_custom');

    await page.getByTestId('posterTemplate.tabs.tab0').click();
    await button.click();
    await expectToast(page, '通用海报启用成功~');
    await expect.poll(() => button.innerText()).toBe('已启用');
    const enables = (await requestsTo(enablePath)).filter((r) =>
      String(r.headers.authorization).endsWith(token),
    );
    // Comparing the whole list means that a third enable request, a missing one or a swapped order
    // would fail: first the custom template, then the general one.
    expect(enables.map((r) => JSON.parse(r.body))).toEqual([
      { biz_type: 'APP_HOME', templateId: 'ctpl-2001' },
      { biz_type: 'APP_HOME', templateId: '1' },
    ]);
  });

  it.each([1, 1.5])(
    'keeps the current badge inside the tab bar at text scale %s',
    async (scale) => {
      const { page } = await signIn();
      await setTextScale(page, scale);
      await openRouteWithArgs(page, '/posterTemplate', posterArgs(''));
      const badge = page.getByTestId('posterTemplate.tabs.current');
      await expect.poll(() => badge.innerText()).toBe('当前');
      await shot(page, `poster-template-badge-${scale}`);
      const bar = (await page.getByTestId('posterTemplate.tabs').boundingBox())!;
      const box = (await badge.boundingBox())!;
      // Vertical positions grow downwards, so a badge that starts above the bar's top edge, where
      // it could be cut off, has a smaller y and fails.
      expect(box.y).toBeGreaterThanOrEqual(bar.y);
      // The badge sits above the label's right end, not over the label.
      const label = (await page
        .getByTestId('posterTemplate.tabs.tab0')
        .locator('span')
        .first()
        .boundingBox())!;
      expect(box.y).toBeLessThan(label.y);
      // For a label at x 100 that is 64 wide, the badge has to start to the right of 132.
      expect(box.x).toBeGreaterThan(label.x + label.width / 2);
      // On the right tab it stays on screen, and the label stays whole beside it.
      await page.getByTestId('posterTemplate.tabs.tab1').click();
      const right = page.getByTestId('posterTemplate.tabs.tab1');
      // Searching inside tab1 waits until the badge has moved there. The `badge` locator would
      // also match it while it is still in the first tab.
      await right.getByTestId('posterTemplate.tabs.current').waitFor();
      await page.waitForTimeout(100);
      const moved = (await right.getByTestId('posterTemplate.tabs.current').boundingBox())!;
      const rightLabel = (await right.locator('span').first().boundingBox())!;
      // With a bar at x 0 that is 375 wide, the badge must end by 375 and the label must start at
      // 187.5 or later, so neither leaves the right half to make room for the other.
      expect(moved.x + moved.width).toBeLessThanOrEqual(bar.x + bar.width);
      expect(rightLabel.x).toBeGreaterThanOrEqual(bar.x + bar.width / 2);
      expect(moved.x).toBeGreaterThan(rightLabel.x + rightLabel.width / 2);
      await shot(page, `poster-template-badge-right-${scale}`);
    },
  );

  // The first two cases have no picture address at all, the third names a file that cannot be
  // loaded. All three must end in the same bare card.
  it.each([
    [1, ''],
    [1.5, ''],
    [1, 'missing_frame.png'],
  ])(
    'draws the custom name lines dark on the bare card at text scale %s (picture %j)',
    async (scale, frame) => {
      const { page } = await signIn();
      await setTextScale(page, scale);
      const args = posterArgs('');
      const oss = `${baseUrl()}/oss/posters`;
      // The expected load failure is announced before the route opens, because opening it is what
      // requests the picture.
      if (frame !== '') allowFailedPictures(page, frame);
      // With this type the custom card is on show as soon as the page opens, so no tab has to be
      // clicked first.
      args.sharePosterConfigEntity.currentEnabledType = 'GENERATED';
      args.sharePosterConfigEntity.customTemplates[0].imageUrl =
        frame === '' ? '' : `${oss}/${frame}`;
      await openRouteWithArgs(page, '/posterTemplate', args);
      const card = page.getByTestId('posterTemplate.card.custom');
      const name = page.getByTestId('posterTemplate.card.customName');
      await expect.poll(() => name.innerText()).toContain('林晓为您推荐');
      // The template asks for white; with no picture behind it that would vanish on the card.
      await expect
        .poll(() => name.evaluate((el) => getComputedStyle(el).color))
        .toBe('rgb(26, 33, 30)');
      // Only direct children of the card are counted, so an image nested deeper does not disturb
      // the check. Zero also means that a picture that failed to load leaves no broken image
      // behind.
      expect(await card.locator(':scope > img').count()).toBe(0);
      expect(await cutTexts(name)).toEqual([]);
      await shot(page, `poster-template-custom-bare-${scale}${frame === '' ? '' : '-broken'}`);
    },
  );
});
