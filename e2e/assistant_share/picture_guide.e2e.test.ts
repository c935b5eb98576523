/*
 * Walks through three overlays of the assistant: the picture guide, the privacy notice and the
 * consent dialog. In each, the test leaves by the ways that must not dismiss it, checks that it is
 * still there, and then takes the button that does. For the guide, the analytics events tell
 * whether the camera step was reached. The routes opened from the notice and the dialog are left
 * with Back, which must lead to the same overlay again.
 */
import { describe, expect, it } from 'vitest';
import { shot } from '../support/browser';
import { analyticsEvents, waitForRoute } from '../support/driver';
import { answerDone, ask, attachPictures, openAssistant } from './share_kit';

describe('picture guide, privacy notice and consent', () => {
  it('the guide switches its tabs; only "我知道了" goes on to the camera', async () => {
    const { page } = await openAssistant();
    await page.getByText('报告解读').click();
    const card = page.getByTestId('qovin.message.interpretationCard');
    await card.waitFor({ timeout: 10000 });
    await card.getByTestId('qovin.card.camera').click();
    const sheet = page.getByTestId('qovin.interpretation.sheet');
    await sheet.waitFor();
    // Tabs count from 0; opened from the report card, the guide starts on tab 1.
    const tab = (i: number) => sheet.getByTestId(`qovin.interpretation.tab${i}`);
    expect(await tab(1).getAttribute('aria-selected')).toBe('true');
    const description = sheet.getByTestId('qovin.interpretation.description');
    expect(await description.innerText()).toContain('血常规检验单');
    const examples = sheet.getByTestId('qovin.interpretation.example');
    expect(await examples.first().innerText()).toBe('平整放置');
    // Zero digits means within half a pixel, so 139.6 passes and 139.4 does not. A picture that is
    // not drawn has no box, which makes the value undefined and fails the check.
    expect((await examples.first().locator('img').first().boundingBox())?.width).toBeCloseTo(
      140,
      0,
    );
    // `waitFor` returns as soon as the sheet is visible, which can be before it has settled; the
    // pause is for the screenshot.
    await page.waitForTimeout(350);
    await shot(page, 'assistant-share-guide-report');

    await tab(2).click();
    expect(await tab(2).getAttribute('aria-selected')).toBe('true');
    expect(await description.innerText()).toContain('皮肤患处');
    expect(
      await sheet.getByTestId('qovin.interpretation.bad').first().getAttribute('data-asset'),
    ).toBe('main_interpretation_widget_pf_mh_1.png');
    // The width differs from the report tab's 140, so the examples are seen to change with the tab
    // and not just the text.
    expect((await examples.first().locator('img').first().boundingBox())?.width).toBeCloseTo(
      120,
      0,
    );
    await shot(page, 'assistant-share-guide-skin');

    // Back and a tap beside the sheet leave it open; the close icon never starts the camera.
    await page.goBack();
    await page.mouse.click(200, 40);
    await sheet.waitFor();
    await sheet.getByTestId('qovin.interpretation.close').click();
    await sheet.waitFor({ state: 'detached' });
    // Read after the sheet has gone, so the close tap has already been handled.
    expect(await analyticsEvents(page, 'scan_entry')).toEqual([]);

    await card.getByTestId('qovin.card.camera').click();
    await sheet.waitFor();
    await tab(0).click();
    await sheet.getByTestId('qovin.interpretation.ok').click();
    await sheet.waitFor({ state: 'detached' });
    // Polled, since the event may arrive after the sheet closes. The list must equal exactly one
    // entry, so this also shows that the earlier close added none. Tab 0 was chosen just before,
    // and `scan_type` is `report`.
    await expect
      .poll(() => analyticsEvents(page, 'scan_entry'))
      .toEqual([{ scan_type: 'report', entry_source: 'chat_card', upload_method: 'camera' }]);
  });

  it('the privacy notice opens from a sent picture and stays until "我知道了"', async () => {
    const { page } = await openAssistant();
    await attachPictures(page);
    // Sent with the button and no typed text: the picture alone makes the message that carries the
    // privacy chip.
    await page.getByTestId('qovin.input.send').click();
    await answerDone(page);
    await page.getByTestId('qovin.message.privacyChip').click();
    const sheet = page.getByTestId('qovin.protect.sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('《中华人民共和国个人信息保护法》');
    await page.waitForTimeout(350);
    await shot(page, 'assistant-share-protect');
    await page.goBack();
    await sheet.waitFor();
    await sheet.getByTestId('qovin.protect.privacy').click();
    await waitForRoute(page, '/webview');
    // The link opened a route above the chat; going back must find the notice still open, and it
    // closes only on the next tap.
    await page.goBack();
    await sheet.waitFor();
    await sheet.getByTestId('qovin.protect.ok').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('the consent text links to the AI service page and the dialog stays', async () => {
    // Opened without consent, so the first question brings up the dialog.
    const { page } = await openAssistant({ consent: false });
    await ask(page, '你好');
    const content = page.getByTestId('qovin.consent.content');
    await content.waitFor();
    expect(await content.innerText()).toContain('会发送至澄知鹿 AI 健康服务，用于生成答复');
    await page.waitForTimeout(400);
    await shot(page, 'assistant-share-consent');
    await content.getByTestId('qovin.consent.aiService').click();
    await waitForRoute(page, '/healthComplianceInfo');
    await page.goBack();
    await content.waitFor();
    await page.getByText('同意并继续').click();
    // The question is not asked again: the one typed before consenting has to be sent and answered
    // once the user agrees.
    await answerDone(page);
  });
});
