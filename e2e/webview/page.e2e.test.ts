/*
 * Drives the app's web container in a browser from both sides: the app's own controls through the
 * Playwright page, and the embedded page through its child frame. The tests sign in, open a web
 * route through the kit's `openWeb`, then call the bridge or tap the container and check what
 * comes back: replies, recorded shares, requests or frame addresses. Listeners for downloads and
 * file choosers are set before the tap that triggers them. Results that arrive on their own time
 * are polled rather than read once.
 */
import { createServer } from 'node:http';
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { baseUrl, shot } from '../support/browser';
import { expectToast, setTextScale, signIn, waitForRequest } from '../support/driver';
import { closedPort } from './hostile_origin';
import {
  callApp,
  installWeChat,
  openWeb,
  storeUser,
  webFrame,
  wechatShares,
  postToApp,
} from './webview_kit';

// A 56 x 80 gradient PNG.
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADgAAABQCAIAAADDQyF+AAABXElEQVR4nNXCh1oIAABG0f+JFClbiJCtzIyk7PaeVlzKHimjKKMoe2Q8nOe45ztZ9A/FFPxFMYV/UMzi3yhmyQKKKfqFYpb+RDHFP1BMyXcUs+wbiln+FcWs+IJiVn5GMas+oZjVH1HMmnkUs3YOxZR+QDHr3qOY9bMoZsMMiil7h2I2vkUxm96gmPLXKGbzNIrZMoVitr5CMRUvUcy2SRSzfQLF7HiBYnY+RzG7nqGY3U9RzJ5xFLN3DMVUPkExVaMoZt9jFLP/EYo58BDFHHyAYg7dRzGH76GY6rso5sgdFHP0Noo5dgvFHB9BMTXDKObETRRTewPFnATF1F1HMfXXUMypIRRz+iqKOXMFxZy9jGLOXUIx5y+imAuDKKZhAMU09qOYpj4U09yLYlp6UExrN4pp60Ix7Z0opqMDxXS2o5iuNhTT3YpielpQTG8ziulrQjH9jShmoAHF/zf2Ovi8UD1hAAAAAElFTkSuQmCC';

/**
 * The computed size is a string such as "18px"; `parseFloat` drops the unit and gives 18.
 */
const fontSizeOf = (l: Locator) => l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/**
 * The user is stored before the route opens, so the container finds it from the start. `webFrame`
 * returns once the page's bridge object exists, and the loading view must also be gone before a
 * test taps anything.
 */
async function openZone() {
  const signed = await signIn();
  await storeUser(signed.page);
  await openWeb(signed.page, 'void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone)');
  const frame = await webFrame(signed.page, '/h5-mall/');
  await signed.page.getByTestId('webview.loading').waitFor({ state: 'detached' });
  return { ...signed, frame };
}

describe('the web page', () => {
  it('action sheet: the page hook adds its actions, refresh calls the page refresh hook', async () => {
    const { page, frame } = await openZone();
    // Installing resets the recorded shares to an empty list, which lets the count of 1 further
    // down stand for the single share tapped here.
    await installWeChat(page);
    await page.getByTestId('webview.capsule.more').click();
    await page.getByTestId('webview.actionSheet.share2WeChat').waitFor();
    const labels = await page
      .getByTestId('webview.actionSheet.panel')
      .locator('button')
      .allInnerTexts();
    expect(labels.map((l) => l.trim())).toEqual(['刷新页面', '分享', '分享到微信', '取消']);
    await shot(page, 'webview-action-sheet');
    await page.getByTestId('webview.actionSheet.refresh').click();
    await page.getByTestId('webview.actionSheet.panel').waitFor({ state: 'detached' });
    // The sheet can close before the call reaches the frame, hence the poll. A list with one entry
    // also proves that one tap ran the hook once.
    await expect
      .poll(() =>
        frame.evaluate(() => (window as unknown as { __refreshCalls: unknown[] }).__refreshCalls),
      )
      .toEqual([{}]);

    await page.getByTestId('webview.capsule.more').click();
    await page.getByTestId('webview.actionSheet.share2WeChat').click();
    await page.getByTestId('webview.actionSheet.panel').waitFor({ state: 'detached' });
    await expect.poll(async () => (await wechatShares(page)).length).toBe(1);
    const [share] = await wechatShares(page);
    expect(share).toMatchObject({ title: '专区', description: '澄知鹿健康商城' });
    expect(String(share.webPage)).toContain('/h5-mall/');
    // The shared address leaves this session, so the names `accessToken` and `inApp` must not
    // appear in it.
    expect(String(share.webPage)).not.toMatch(/accessToken|inApp/);

    // A thenable whose `then` calls nobody back stays pending for whoever awaits it. The sheet
    // must still open with its own buttons, just without the page's `home` action.
    await frame.evaluate(() => {
      (window as unknown as { __actionSheet: unknown }).__actionSheet = {
        then: () => undefined,
      };
    });
    await page.getByTestId('webview.capsule.more').click();
    await page.getByTestId('webview.actionSheet.refresh').waitFor();
    expect(await page.getByTestId('webview.actionSheet.home').count()).toBe(0);
    // The sheet's texts follow the user's text size.
    await setTextScale(page, 1.5);
    // With the scale at 1.5, 18 is 12 × 1.5 and 24 is 16 × 1.5. `as const` keeps each pair a
    // tuple, so `id` stays a string and `size` a number.
    for (const [id, size] of [
      ['webview.actionSheet.refresh', 18],
      ['webview.actionSheet.cancel', 24],
    ] as const) {
      await expect.poll(() => fontSizeOf(page.getByTestId(id))).toBe(size);
    }
    await shot(page, 'webview-action-sheet-1.5');
    await setTextScale(page, 1);
    await page.getByTestId('webview.actionSheet.cancel').click();
    await page.getByTestId('webview.actionSheet.panel').waitFor({ state: 'detached' });

    // "分享" opens the main frame's poster sheet.
    await frame.evaluate(() => {
      // Without this the pending answer would stay in place and the `home` button tapped next
      // would not appear.
      delete (window as unknown as { __actionSheet?: unknown }).__actionSheet;
    });
    await page.getByTestId('webview.capsule.more').click();
    await page.getByTestId('webview.actionSheet.home').click();
    await page.getByTestId('webview.actionSheet.panel').waitFor({ state: 'detached' });
    await page.getByTestId('shareSheet.card').waitFor();
    await shot(page, 'webview-action-sheet-poster');
  });

  it('shares a picture: saves it to the album, sends it to a WeChat friend', async () => {
    const { page, frame } = await openZone();
    await installWeChat(page);
    // The reply is awaited before anything on the share sheet is tapped, so the app has to answer
    // without waiting for the user's choice.
    expect(
      await callApp(frame, 'share', { type: 'image', image: png, width: 560, height: 800 }),
    ).toEqual({
      code: 200,
      msg: 'success',
      data: null,
    });
    await page.getByTestId('webview.share.card').waitFor();
    // The call gives 560 x 800 and the card is expected at half that width, 280. Rounding absorbs
    // the fractions a bounding box can have.
    const box = await page.getByTestId('webview.share.card').boundingBox();
    expect(Math.round(box!.width)).toBe(280);
    await shot(page, 'webview-share-sheet');
    const download = page.waitForEvent('download');
    await page.getByTestId('webview.share.save').click();
    expect((await download).suggestedFilename()).toMatch(/^share_card_\d+\.png$/);
    await expectToast(page, '图片已保存至相册');
    await page.getByTestId('webview.share.sheet').waitFor({ state: 'detached' });

    // This time no width, height or title is sent, so the title checked below has to come from the
    // app. `at(-1)` reads the newest recorded share.
    await postToApp(frame, 'share', { type: 'image', image: png });
    await page.getByTestId('webview.share.wechat').click();
    await expectToast(page, '已发起分享');
    expect((await wechatShares(page)).at(-1)).toMatchObject({ title: '澄知鹿推荐' });
  });

  it('uploads a picked file and a picked image through the object store', async () => {
    const { page, frame } = await openZone();
    const since = Date.now();
    const chooser = page.waitForEvent('filechooser');
    // Not awaited yet: the reply depends on files that are handed over only afterwards, so
    // awaiting here would hang the test.
    const fileReply = callApp(frame, 'chooseFile', { maxCount: 2, accept: 'pdf,png' });
    await (
      await chooser
    ).setFiles([
      { name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('skip me') },
    ]);
    const files = (await fileReply) as { code: number; data: { list: { url: string }[] } };
    expect(files.code).toBe(200);
    // Two files were offered and `maxCount` allows two, so the single entry shows that `notes.txt`
    // was dropped for its type, not for the count.
    expect(files.data.list).toHaveLength(1);
    const asked = await waitForRequest('/api/admin/v1/file/simple/url', { since });
    // The file was picked as `application/pdf`, yet the upload address is requested for a generic
    // binary type.
    expect(JSON.parse(asked.body)).toMatchObject({
      filename: 'report.pdf',
      contentType: 'application/octet-stream',
    });
    await waitForRequest('/api/admin/v1/file/simple/confirm', { since });

    const imageReply = callApp(frame, 'chooseImage', { shouldUpload: true });
    // Listening before the tap: the chooser may open before the tap's promise settles.
    const imageChooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册中选择').click();
    // The text after the data URL's comma is the base64 body, so the picked file is a real PNG.
    // Its upper-case extension must be accepted as well.
    await (
      await imageChooser
    ).setFiles([
      {
        name: 'photo.PNG',
        mimeType: 'image/png',
        buffer: Buffer.from(png.split(',')[1], 'base64'),
      },
    ]);
    const images = (await imageReply) as { data: { list: { url: string }[] } };
    expect(images.data.list).toHaveLength(1);
    const uploaded = await fetch(images.data.list[0].url.replace(/^http:\/\/[^/]+/, baseUrl()));
    expect(uploaded.status).toBe(200);
  });

  it('goes back inside the page first, then closes the container', async () => {
    const signed = await signIn();
    const { page } = signed;
    // `hideAppBar: false` is needed because both steps back are made with the first button of the
    // app bar.
    await openWeb(
      page,
      `const { WebviewRouteArgs } = await import('/src/pages/webview/route/webview_route_args.ts');
       void WebviewRouteUtil.pushWithArgs(new WebviewRouteArgs({ routeEnum: WebviewRouteEnum.h5Zone, hideAppBar: false, startedBy: 'app' }))`,
    );
    const frame = await webFrame(page, '/h5-mall/');
    await frame.locator('#push').click();
    await expect.poll(() => frame.url()).toContain('subPackage/next/index');
    await page.getByTestId('webview.appBar').getByRole('button').first().click();
    await expect.poll(() => frame.url()).toContain('zone/appIndex');
    // The first tap moved the frame back, and the container must still be there; only the second
    // tap may close it.
    await expect.poll(() => page.getByTestId('webview.page').count()).toBe(1);
    // The back icon takes one tap per 400 ms.
    await page.waitForTimeout(500);
    await page.getByTestId('webview.appBar').getByRole('button').first().click();
    await page.getByTestId('webview.page').waitFor({ state: 'detached' });
  });

  it('shows the load error of an unreachable page and reloads it', async () => {
    const { page } = await signIn();
    // The port is used twice: first with nothing answering, to get the load error, then by the
    // server below, so that the reload finds the same address working.
    const port = await closedPort();
    await openWeb(
      page,
      `void WebviewRouteUtil.toCustomRelationUrl('http://127.0.0.1:${port}/', false, false, '测试')`,
    );
    await page.getByTestId('webview.error.view').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('webview.error.view').innerText()).toContain('页面加载失败');
    await shot(page, 'webview-load-error');
    await setTextScale(page, 1.5);
    // 21 is 14 × 1.5.
    await expect.poll(() => fontSizeOf(page.getByText('页面加载失败'))).toBe(21);
    await shot(page, 'webview-load-error-1.5');
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<h1>恢复了</h1>');
    });
    // The tap on reload must wait until the server is listening, or it would meet the same refusal
    // again.
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    try {
      await page.getByTestId('webview.error.reload').click();
      await page.getByTestId('webview.error.view').waitFor({ state: 'detached' });
      // `webFrame` would time out here, since this plain page has no bridge object; finding its
      // heading in the frame is enough.
      await expect
        .poll(() => page.frameLocator('[data-testid="webview.frame"]').locator('h1').count())
        .toBe(1);
    } finally {
      // `close` alone waits for open connections, and the browser may keep some alive, so they are
      // ended first. The `finally` frees the port even when a check fails.
      server.closeAllConnections();
      server.close();
    }
  });
});
