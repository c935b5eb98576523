/*
 * Walks through the constitution consult in two long tests that look at the page and at the
 * requests it sent. The first runs from the question cards to the report, a product page, leaving
 * and returning, and the poster; its stages build on the state left by earlier ones, so they
 * cannot be reordered freely. The second takes the side paths: a message while a card is open, an
 * empty message, a failed request and a new chat. Requests are filtered by the session's token and
 * the failure is scripted for its world, which keeps other sessions out of the result.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scriptStandIn, shot } from '../support/browser';
import {
  expectToast,
  openRoute,
  requestsTo,
  signIn,
  storeEntries,
  waitForRoute,
} from '../support/driver';

const questionNext = '/api/go-marketing/v1/constitution/question/next';
const route = '/chineseMedicine';
/**
 * The nickname comes back on the poster, where "林晓" is expected as "林晓为您推荐"; change both together.
 */
const user = { userId: '100000001', nickname: '林晓', varekNumber: '20250001', avatar: '' };

async function openConsult(page: Page, args: unknown = { content: '体质分析' }): Promise<void> {
  await openRoute(page, route, { arguments: args });
}

/**
 * A click on a locator that matches several elements throws, and ids can repeat as the
 * conversation grows, so the match furthest down the document is taken.
 */
async function tap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).last().click();
}

/**
 * The user is stored before the tests open the consult, as a JSON string and not as an object.
 */
async function signedInConsult() {
  const session = await signIn();
  await storeEntries(session.page, { userData: JSON.stringify(user) });
  return session;
}

describe('TCM constitution consult', () => {
  it('runs two rounds to the report, resumes from the local record and shares the poster', async () => {
    const { page, token } = await signedInConsult();
    await openConsult(page);
    const card1 = page.getByTestId('chineseMedicine.question.round_1');
    await card1.waitFor();
    // The intro types out the configured welcome; the tags show the day's values.
    await expect
      .poll(() => page.getByTestId('chineseMedicine.header.yi').innerText())
      .toContain('温养脾胃');
    // Read from the attribute, since the drawn text may still be typing itself out.
    await expect
      .poll(() => page.getByTestId('chineseMedicine.header.introText').getAttribute('data-text'))
      .toContain('今日节气宜养阳护脾');
    expect(await page.getByTestId('chineseMedicine.appBar').innerText()).toContain('体质分析');
    // Nothing is chosen yet, so the button must be disabled. A single choice is enough to enable
    // it: round two is confirmed with one.
    await expect
      .poll(() =>
        card1.getByTestId('chineseMedicine.question.confirm').getAttribute('aria-disabled'),
      )
      .toBe('true');
    await shot(page, 'chinese-medicine-round-1');

    // Two choices at most; the third is refused with the limit toast.
    await tap(page, 'chineseMedicine.question.option.r1_tired');
    await tap(page, 'chineseMedicine.question.option.r1_cold');
    await tap(page, 'chineseMedicine.question.option.r1_dry');
    await expectToast(page, '最多选择2项');
    // Still the first two, in the order of the list: the refused third choice neither joins them
    // nor pushes one out.
    await expect
      .poll(() => card1.locator('[data-chosen="true"]').allInnerTexts())
      .toEqual(['容易疲乏，说话没力气', '手脚发凉，怕冷']);
    await card1.getByTestId('chineseMedicine.question.confirm').click();

    const card2 = page.getByTestId('chineseMedicine.question.round_2');
    await card2.waitFor();
    // The name stands between U+2068 and U+2069, invisible characters that isolate its text
    // direction. A comparison with the plain name in the corner brackets would fail.
    expect(await card2.innerText()).toContain('请继续选择与「\u2068气虚质\u2069」更相关的状态');
    await expect.poll(() => card1.innerText()).toContain('已回答');
    await tap(page, 'chineseMedicine.question.option.r2_sweat');
    await card2.getByTestId('chineseMedicine.question.confirm').click();

    const reportCard = page.getByTestId('chineseMedicine.report.card');
    await reportCard.waitFor({ timeout: 10000 });
    expect(await reportCard.innerText()).toContain('主导体质·气虚质');
    expect(await reportCard.innerText()).toContain('体质分析结果');
    expect(await page.getByTestId('chineseMedicine.report.score').count()).toBe(4);
    expect(await page.getByTestId('chineseMedicine.products.item').count()).toBe(2);
    // Scrolls the list away from its top, which brings in the divider awaited next; the divider is
    // the sign that the bar has turned opaque.
    await reportCard.scrollIntoViewIfNeeded();
    await page.getByTestId('chineseMedicine.appBar.divider').waitFor();
    await shot(page, 'chinese-medicine-report');
    // Back at the top the bar turns transparent again.
    await page.getByTestId('chineseMedicine.content.list').evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('chineseMedicine.appBar.divider').waitFor({ state: 'detached' });
    await page.getByTestId('chineseMedicine.products.card').scrollIntoViewIfNeeded();
    await shot(page, 'chinese-medicine-products');
    // "查看" of the product that has only a shop id still opens the mall's detail page.
    await page.getByTestId('chineseMedicine.products.view').nth(1).click();
    await waitForRoute(page, '/webview');
    // Passed as a string, so the import is resolved by the page and reaches the app's own
    // navigation state, not a copy loaded by the test runner. The arguments return as one JSON
    // text, in which the shop id is looked for.
    expect(
      await page.evaluate(`(async () => {
        const { Nav } = await import('/src/framework/navigation/index.ts');
        return JSON.stringify(Nav.current.arguments);
      })()`),
    ).toContain('"shopId":"302"');
    await page.goBack();
    // The consult has to be uncovered again before the test goes on with it.
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached' });

    const bodies = (await requestsTo(questionNext))
      .filter((r) => String(r.headers.authorization ?? '').endsWith(token))
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // Round 0 opens the consult, and each confirmed card adds one request. The option ids are
    // those of the round before the answered one: answering round 1 sends none, answering round 2
    // sends the two choices of round 1. The focus, "qixu", is likewise empty until round 2.
    expect(
      bodies.map((b) => [b.answeredRound, b.previousSelectedOptionIds, b.focusConstitution]),
    ).toEqual([
      [0, [], ''],
      [1, [], ''],
      [2, ['r1_tired', 'r1_cold'], 'qixu'],
    ]);

    // Leave and come back: the conversation comes back from the local record, nothing is sent.
    await page.goBack();
    await waitForRoute(page, '/main');
    // The old page must have left the document, or the waits below could be met by its report card
    // instead of the restored one.
    await page.getByTestId('chineseMedicine.page').waitFor({ state: 'detached' });
    await openConsult(page);
    await page.getByTestId('chineseMedicine.report.card').waitFor();
    const restored = page.getByTestId('chineseMedicine.question.round_1');
    expect(await restored.innerText()).toContain('已回答');
    // The choices come back too, not just the mark that the card was answered.
    expect(await restored.locator('[data-chosen="true"]').count()).toBe(2);
    expect(await page.getByTestId('chineseMedicine.products.item').count()).toBe(2);
    // The list of requests is cumulative: the same three as before mean that reopening added none.
    expect(
      (await requestsTo(questionNext)).filter((r) =>
        String(r.headers.authorization ?? '').endsWith(token),
      ),
    ).toHaveLength(3);

    // The poster sheet: preview with the QR, then saving it.
    await page.getByTestId('chineseMedicine.report.share').click();
    const sheet = page.getByTestId('chineseMedicineShare.sheet');
    await sheet.waitFor();
    await page.getByTestId('chineseMedicineShare.poster.qr').waitFor();
    expect(await page.getByTestId('chineseMedicineShare.poster').innerText()).toContain(
      '林晓为您推荐',
    );
    await page.waitForTimeout(400);
    await shot(page, 'chinese-medicine-poster-sheet');
    // The browser's album is a download: keep the saved poster to look at.
    const download = page.waitForEvent('download');
    await tap(page, 'chineseMedicineShare.item.saveLocal');
    await expectToast(page, '图片已保存至相册');
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^share_card_\d{13}\.png$/);
    await saved.saveAs('e2e/screenshots/chinese-medicine-poster.png');
    // Saving closes the sheet, so it has to be opened again for the next item.
    await sheet.waitFor({ state: 'detached' });

    // "微信好友" closes the sheet after handing the share on.
    await page.getByTestId('chineseMedicine.report.share').click();
    await page.getByTestId('chineseMedicineShare.sheet').waitFor();
    await tap(page, 'chineseMedicineShare.item.wechat');
    await page.getByTestId('chineseMedicineShare.sheet').waitFor({ state: 'detached' });
  });

  it('reminds of the open card, shows back-end failures and starts a new chat from the menu', async () => {
    const { page, worldId } = await signedInConsult();
    await openConsult(page);
    await page.getByTestId('chineseMedicine.question.round_1').waitFor();
    // At the top the bar is transparent over the header (the report test sees it turn opaque).
    const list = page.getByTestId('chineseMedicine.content.list');
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('chineseMedicine.appBar.divider').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await shot(page, 'chinese-medicine-header');

    await page.getByTestId('chineseMedicine.input.field').fill('我最近胃口不好');
    await tap(page, 'chineseMedicine.input.send');
    // The message is answered with a reminder and the question card stays open; it is used again
    // below.
    await expect
      .poll(() =>
        page.getByTestId('chineseMedicine.message.assistant').last().getAttribute('data-text'),
      )
      .toBe('测评已经开启，请先【完成】当前问题卡片。');
    // The send button takes one tap per 400 ms.
    await page.waitForTimeout(450);
    // Relies on the first send having emptied the field; with text left in it, this tap would send
    // a second message instead of asking for one.
    await tap(page, 'chineseMedicine.input.send');
    await expectToast(page, '请输入要咨询的问题');

    // Scripted only now, because the first card comes from the same path and that request had to
    // succeed.
    await scriptStandIn({ path: questionNext, worldId, code: 500, msg: '测评服务繁忙' });
    await tap(page, 'chineseMedicine.question.option.r1_heavy');
    await tap(page, 'chineseMedicine.question.confirm');
    // The indicator has to appear while the request runs and leave after the failure, or the
    // consult would look busy for good.
    await page.getByTestId('chineseMedicine.thinking').waitFor();
    await expectToast(page, '测评服务繁忙');
    await page.getByTestId('chineseMedicine.thinking').waitFor({ state: 'detached' });
    // The choice survives the failure, so the same card can be confirmed again without choosing
    // anew.
    expect(
      await page
        .getByTestId('chineseMedicine.question.round_1')
        .locator('[data-chosen="true"]')
        .allInnerTexts(),
    ).toEqual(['身体沉重，容易犯困']);

    await tap(page, 'chineseMedicine.appBar.more');
    await page.getByText('新建对话').click();
    await page.getByTestId('chineseMedicine.question.round_1').waitFor({ state: 'detached' });
    // count() reads at once and does not wait, so it relies on the card's removal having been
    // awaited just before.
    expect(await page.getByTestId('chineseMedicine.message').count()).toBe(0);
    // The chip sends its keyword again.
    await tap(page, 'chineseMedicine.input.chip');
    await page.getByTestId('chineseMedicine.question.round_1').waitFor();
    await shot(page, 'chinese-medicine-new-chat');
  });
});
