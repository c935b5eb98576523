/*
 * Runs further bridge methods in one long test against a single zone page. The order matters: the
 * session and its login answer are stored before the page opens, whatever a step lays over the
 * page is closed before the next step needs the screen, and goToLogin comes last because it leads
 * away from the web page. The same frame is used throughout, so it has to survive each step before
 * that.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl } from '../support/browser';
import { signIn, storeEntries, waitForRoute } from '../support/driver';
import { callApp, openWeb, storeUser, webFrame, postToApp } from './webview_kit';

type Reply = { code: number; msg: string; data: unknown };

const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('the rest of the bridge methods', () => {
  it('answers the methods that open, save, refresh and log in', async () => {
    // A session with its login answer, so that the page can renew the token.
    const answer = await fetch(`${baseUrl()}/__standin/session`, { method: 'POST', body: '{}' });
    const { data } = (await answer.json()) as {
      data: { worldId: string; loginResponse: { value: string } };
    };
    // The session signed in with and the login answer stored below come from the same response, so
    // the renewal works on the token that is in use.
    const signed = await signIn({
      session: { worldId: data.worldId, token: data.loginResponse.value },
    });
    const { page, token } = signed;
    await storeUser(page);
    await storeEntries(page, { loginResponse: JSON.stringify(data.loginResponse) });
    await openWeb(page, 'void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone)');
    const frame = await webFrame(page, '/h5-mall/');

    expect(await callApp(frame, 'refreshAppData', { type: 'UserInfo' })).toMatchObject({
      code: 200,
    });

    const renewed = (await callApp(frame, 'refreshToken')) as Reply;
    expect(renewed.code).toBe(200);
    // Code 200 alone would also fit an unchanged token, so the new one is compared with the one
    // from signIn.
    expect((renewed.data as { token: string }).token).not.toBe(token);

    expect(await callApp(frame, 'reloadWebPage')).toMatchObject({ code: 200 });
    await expect
      .poll(() =>
        frame.evaluate(
          () => (window as unknown as { __refreshCalls: unknown[] }).__refreshCalls.length,
        ),
      )
      .toBe(1);

    // The listener is set up before the call, because the download may start before the reply
    // arrives.
    const download = page.waitForEvent('download');
    expect(await callApp(frame, 'saveImage', { url: png })).toEqual({
      code: 200,
      msg: 'success',
      data: '发送成功',
    });
    await download;

    expect(await callApp(frame, 'previewImages', { imageUrls: [], index: 0 })).toMatchObject({
      code: 400,
      msg: '预览失败：图片列表为空',
    });
    // An index that is a string and out of range, '-2' for a list of one picture, is still
    // accepted; only the empty list above is refused.
    expect(
      await callApp(frame, 'previewImages', {
        imageUrls: [`${baseUrl()}/oss/images/sample_banner.svg`],
        index: '-2',
      }),
    ).toMatchObject({ code: 200 });
    // Closes the previewer, which would otherwise cover the sheet needed next.
    await page.goBack();

    const chooser = page.waitForEvent('filechooser');
    // Not awaited yet: the call cannot finish until a file is chosen, so waiting here would block
    // the test. The reply is collected after setFiles, and the file chooser listener is likewise
    // in place before the tap that triggers it.
    const video = callApp(frame, 'chooseVideo', {
      uploadUrl: `${baseUrl()}/oss/video/upload`,
      formData: { scene: 'live' },
    });
    await page.getByText('从手机相册选择').click();
    await (
      await chooser
    ).setFiles([{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4') }]);
    const uploaded = (await video) as { data: { list: { url: string }[] } };
    expect(uploaded.data.list[0].url).toMatch(/\.mp4$/);

    await postToApp(frame, 'pushWebByUrl', {
      url: `${new URL(frame.url()).origin}/h5-live/watch`,
      title: '直播页',
    });
    await expect.poll(() => page.getByTestId('webview.page').count()).toBe(2);
    expect(await page.getByTestId('webview.appBar').innerText()).toContain('直播页');
    // Two pages are open and both have a close button; last() takes the one of the upper page.
    await page.getByTestId('webview.capsule.close').last().click();
    await expect.poll(() => page.getByTestId('webview.page').count()).toBe(1);

    await postToApp(frame, 'goToLogin');
    await waitForRoute(page, '/login');
  });
});
