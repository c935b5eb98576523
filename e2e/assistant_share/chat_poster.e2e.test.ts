/*
 * Shares an answer from the chat and follows it to the poster sheet, the saved file and the toast,
 * then covers the case where the QR request yields no code. Answers to the app's requests are set
 * up before the share tap, because that tap sets off the user refresh and the QR request. What the
 * app asked for is checked as closely as what it shows: the QR request's body and the avatar
 * host's requests.
 */
import { describe, expect, it } from 'vitest';
import { pngOf } from '../media/media_kit';
import { scriptStandIn, shot } from '../support/browser';
import { expectToast, newSession, waitForRequest } from '../support/driver';
import { answerDone, ask, attachPictures, lastAnswer, openAssistant } from './share_kit';

/**
 * Used both to find the request the app sent and to script its answer in the second test.
 */
const qrPath = '/api/go-user/qrcode';
const avatar = 'https://avatar.example/me.png';

describe('chat share poster', () => {
  it('shares an answer with its question pictures as a poster and saves it', async () => {
    const pictures: string[] = [];
    const { page } = await openAssistant({
      init: async (p) => {
        const png = await pngOf('avatar', 96);
        // The handler notes the address before it answers, so even one attempt to load the avatar
        // shows up in `pictures`. It answers with a valid picture and an open CORS header, so a
        // fetch would succeed and not be hidden behind an error.
        await p.context().route('https://avatar.example/**', (route) => {
          pictures.push(route.request().url());
          return route.fulfill({
            status: 200,
            contentType: 'image/png',
            headers: { 'access-control-allow-origin': '*' },
            body: png,
          });
        });
      },
    });
    await attachPictures(page, 3);
    await ask(page, '帮我推荐血压计');
    await answerDone(page);
    // The share refreshes the stored user; this one has an https avatar on a host not ours.
    await page.route('**/api/gruul-mall-uaa/uaa/user/data', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          code: 1,
          msg: 'ok',
          data: { userId: 'u1', nickname: '林晓', avatar, varekNumber: '20250001' },
        }),
      }),
    );

    // Taken just before the tap, so `waitForRequest` looks for a QR request made by this share.
    const since = Date.now();
    await lastAnswer(page).getByTestId('qovin.footer.share').click();
    const sent = await waitForRequest(qrPath, { since });
    expect(JSON.parse(sent.body)).toEqual({ bizType: 'AGENT_MSG' });
    const sheet = page.getByTestId('sharePoster.sheet');
    await sheet.waitFor({ timeout: 20000 });
    // A picture outside our hosts is never fetched: the poster is made without it.
    expect(pictures).toEqual([]);
    await page.waitForTimeout(400);
    await shot(page, 'assistant-share-poster-sheet');

    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await sheet.getByTestId('sharePoster.save').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^qovin_chat_share_\d+\.png$/);
    await saved.saveAs('e2e/screenshots/assistant-share-poster.png');
    await expectToast(page, '图片已保存至相册');
    await sheet.waitFor({ state: 'detached' });
  });

  it('a QR answer without a code tells the user once and opens no poster', async () => {
    // Created ahead of the page because the scripted answer is tied to the session's `worldId` and
    // must be in place before the share asks for it.
    const session = await newSession();
    await scriptStandIn({
      path: qrPath,
      worldId: session.worldId,
      code: 200,
      data: { qrcodeUrl: '' },
      times: -1,
    });
    const { page } = await openAssistant({ session });
    await ask(page, '你好');
    await answerDone(page);
    await lastAnswer(page).getByTestId('qovin.footer.share').click();
    await expectToast(page, '海报生成失败，请重试');
    await expect.poll(() => page.getByTestId('overlay.loading').count()).toBe(0);
    // Read once, and only after the toast has come and the loading overlay has gone. Checked
    // earlier, it would pass simply because the sheet had not had time to open.
    expect(await page.getByTestId('sharePoster.sheet').count()).toBe(0);
  });
});
