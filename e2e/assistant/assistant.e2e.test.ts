/*
 * Takes the signed-in main page through whole chat exchanges: consent, streamed markdown, product
 * cards, stopping, failures, images, quick entries, history, consultants and feedback. A test
 * typically asks a question, waits for the answer's footer as the sign that it is finished, and
 * compares the screen, or the request the service received, with what is expected. Where an
 * earlier request to the same path could match, the time is noted before the action that sends the
 * new one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, scriptStandIn, shot } from '../support/browser';
import {
  appModule,
  expectToast,
  newSession,
  setTextScale,
  signIn,
  storeEntries,
  waitForPicture,
  waitForRequest,
  waitForRoute,
} from '../support/driver';

const streamPath = '/api/go-marketing/v1/ai-agent/stream-chat';

/** Signed in on "/main" with the assistant tab shown (the consent already given unless said). */
async function openAssistant(consent = true): Promise<Page> {
  const { page } = await signIn();
  if (consent) {
    // Written through the open page, so it comes after sign-in; without it the first question
    // stops at the consent dialog.
    await storeEntries(page, { qovinAiConsentAccepted: true });
  }
  await page.getByTestId('qovin.page').waitFor();
  return page;
}

async function ask(page: Page, text: string): Promise<void> {
  await page.getByTestId('qovin.input.text').fill(text);
  await page.getByTestId('qovin.input.send').click();
}

/**
 * The locator is resolved again on each use, so after a further question it points to the new
 * answer.
 */
const lastAnswer = (page: Page) => page.getByTestId('qovin.list.assistant').last();

async function answerDone(page: Page): Promise<void> {
  // The footer is missing while text is still arriving, which the streaming test checks, so its
  // appearance marks the end of an answer.
  await lastAnswer(page).getByTestId('qovin.message.footer').waitFor({ timeout: 15000 });
}

describe('assistant chat', () => {
  it('streams a markdown answer into the screen and renders it progressively', async () => {
    const page = await openAssistant();
    await shot(page, 'assistant-home');
    const since = Date.now();
    await ask(page, '血压表格和公式');
    await waitForRequest(streamPath, { since });
    const text = lastAnswer(page).getByTestId('qovin.message.streamingText');
    // Part of the answer shows while the rest is still arriving.
    await expect.poll(() => text.innerText(), { timeout: 10000 }).toContain('血压管理要点');
    expect(await lastAnswer(page).getByTestId('qovin.message.footer').count()).toBe(0);
    await shot(page, 'assistant-streaming');
    await answerDone(page);
    expect(await lastAnswer(page).locator('table').count()).toBe(1);
    expect(await lastAnswer(page).locator('.katex').count()).toBeGreaterThan(1);
    expect(await lastAnswer(page).locator('ol li').count()).toBe(3);
    await shot(page, 'assistant-markdown');
  });

  it('asks for consent before the first question and sends only after agreeing', async () => {
    const page = await openAssistant(false);
    await ask(page, '你好');
    const dialog = page.getByTestId('qovin.consent.content');
    await dialog.waitFor();
    // The dialog fades in.
    await page.waitForTimeout(400);
    await shot(page, 'assistant-consent');
    await page.getByText('暂不使用').click();
    await dialog.waitFor({ state: 'detached' });
    // Declining sends nothing and keeps the question in the box, so the send button can be tapped
    // again without typing.
    expect(await page.getByTestId('qovin.input.text').inputValue()).toBe('你好');
    expect(await page.getByTestId('qovin.list.user').count()).toBe(0);

    await page.getByTestId('qovin.input.send').click();
    await page.getByText('同意并继续').click();
    await answerDone(page);
    expect(await page.getByTestId('qovin.message.userText').innerText()).toBe('你好');
  });

  it('shows the product card after the separator and opens a product', async () => {
    const page = await openAssistant();
    await ask(page, '推荐一些家用产品');
    await answerDone(page);
    const products = lastAnswer(page).getByTestId('qovin.message.product');
    await expect.poll(() => products.count()).toBe(2);
    // The separator only splits the text from the product data and must not reach the screen.
    expect(await lastAnswer(page).innerText()).not.toContain('##########');
    expect(await products.first().getByTestId('qovin.message.productPrice').innerText()).toBe(
      '¥199.00',
    );
    await lastAnswer(page).scrollIntoViewIfNeeded();
    // Each product shows its own picture.
    for (const product of await products.all()) await waitForPicture(product);
    await shot(page, 'assistant-products');
    await products.first().click();
    await waitForRoute(page, '/webview');
  });

  it('stops an answer: what arrived stays and the service is told', async () => {
    const page = await openAssistant();
    await ask(page, '慢慢地回答');
    const text = lastAnswer(page).getByTestId('qovin.message.streamingText');
    await expect.poll(() => text.innerText(), { timeout: 10000 }).toContain('很慢');
    // Taken just before the stop, so that the cancel request found below belongs to this tap.
    const since = Date.now();
    await page.getByTestId('qovin.input.stop').click();
    await answerDone(page);
    // The text received before the stop stays, with no stopped notice added to it.
    expect(await text.innerText()).toContain('很慢');
    expect(await text.innerText()).not.toContain('已停止响应');
    await waitForRequest('/api/go-marketing/v1/ai-agent/chat/cancel', { since });
    await page.getByTestId('qovin.input.camera').waitFor();
    await shot(page, 'assistant-stopped');
  });

  // The first column only feeds the test name, and the second `%s` takes the scale. The expected
  // text is compared whole, so it also fixes the blank line between what arrived and the notice.
  it.each([
    ['a failed chat', 1, '分析失败原因', '正在为您分析\n\n对话失败: 对话生成失败，请稍后重试'],
    // What arrived before the connection broke stays; the cut is named.
    ['a broken stream', 1, '中断测试', '这段回答说到一半\n\n回答失败: 服务器连接异常'],
    ['a broken stream', 1.5, '中断测试', '这段回答说到一半\n\n回答失败: 服务器连接异常'],
  ])('%s ends the answer with its notice (text scale %s)', async (_, scale, question, text) => {
    const page = await openAssistant();
    await setTextScale(page, scale);
    await ask(page, question);
    await answerDone(page);
    const shown = lastAnswer(page).getByTestId('qovin.message.streamingText');
    expect(await shown.innerText()).toBe(text);
    // The broken stream at scale 1.5 gives 'assistant-broken-1.5', so the three rows do not
    // overwrite each other's pictures.
    await shot(page, `assistant-${question === '中断测试' ? 'broken' : 'failed'}-${scale}`);
  });

  it('sends an image question: the strip replaces the quick entries, the images show', async () => {
    const page = await openAssistant();
    await page.getByTestId('qovin.quick.row').waitFor();
    const url = `${baseUrl()}/oss/images/sample_banner.svg`;
    // The image is placed straight into the attachment list, with its progress already at 1, and
    // `changed()` is called after the list has been replaced. `JSON.stringify` turns the address
    // into a quoted literal inside the evaluated source.
    await page.evaluate(`(async () => {
      const { Get } = await ${appModule('/src/framework/get/index.ts')};
      const { AttachmentLogic } = await ${appModule('/src/common/attachment/attachment_logic.ts')};
      const { ImageModel } = await ${appModule('/src/models/image_model.ts')};
      const list = Get.find(AttachmentLogic);
      const image = new ImageModel();
      image.url = ${JSON.stringify(url)};
      image.progress = 1;
      list.images = [image];
      list.changed();
    })()`);
    await page.getByTestId('attachment.strip').waitFor();
    expect(await page.getByTestId('qovin.quick.row').count()).toBe(0);
    const since = Date.now();
    await page.getByTestId('qovin.input.send').click();
    const sent = await waitForRequest('/api/go-marketing/v1/ai-agent/stream-chat', { since });
    // A picture can be sent without words: the text is then empty and the picture travels in
    // `objects`.
    expect(JSON.parse(sent.body)).toMatchObject({
      text: '',
      objects: [{ type: 'image', fileUrl: url }],
    });
    await page.getByTestId('qovin.message.images').waitFor();
    await answerDone(page);
    await page.getByTestId('qovin.quick.row').waitFor();
    await shot(page, 'assistant-image');
    await page.getByTestId('qovin.message.privacyChip').click();
    await page.getByTestId('qovin.protect.sheet').waitFor();
    await page.getByText('我知道了').click();
  });

  it('runs a quick entry into its card and opens the picture guide at its tab', async () => {
    const { page } = await signIn({
      // The wall clock can be held, so the second entry lands inside the throttle's 3 s
      // however slow the machine is; timers keep running.
      init: async (p) => {
        await p.addInitScript(() => {
          // Bound before `Date.now` is replaced; calling `Date.now()` inside the replacement would
          // call itself without end.
          const realNow = Date.now.bind(Date);
          let heldAt: number | undefined;
          Date.now = () => heldAt ?? realNow();
          (window as unknown as { holdClock: (on: boolean) => void }).holdClock = (on) => {
            // Holding freezes the clock at the current moment; `undefined` lets `??` fall through
            // to the real time again.
            heldAt = on ? realNow() : undefined;
          };
        });
      },
    });
    await storeEntries(page, { qovinAiConsentAccepted: true });
    await page.getByTestId('qovin.page').waitFor();
    const holdClock = (on: boolean) =>
      page.evaluate((value) => {
        (window as unknown as { holdClock: (on: boolean) => void }).holdClock(value);
      }, on);
    // Held before the first entry, so both taps read the same time and are 0 ms apart for the
    // throttle, even if the card takes seconds to arrive.
    await holdClock(true);
    await page.getByText('报告解读').click();
    await page.getByTestId('qovin.message.thinking').waitFor();
    const card = page.getByTestId('qovin.message.interpretationCard');
    await card.waitFor({ timeout: 15000 });
    await page.getByText('舌苔分析').click();
    await expectToast(page, '您操作太频繁了~');
    await holdClock(false);
    expect(await card.innerText()).toContain('选择你的上传方式');
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'assistant-quick-card');
    await card.getByTestId('qovin.card.camera').click();
    await page.getByTestId('qovin.interpretation.sheet').waitFor();
    expect(await page.getByTestId('qovin.interpretation.tab1').getAttribute('aria-selected')).toBe(
      'true',
    );
    await shot(page, 'assistant-guide');
    await page.getByTestId('qovin.interpretation.close').click();
  });

  it('a new conversation empties the screen; a reload keeps the stored history', async () => {
    const page = await openAssistant();
    await ask(page, '第一次提问');
    await answerDone(page);
    await page.getByTestId('main.topBar.more').click();
    await page.getByTestId('commonDialog.bubbleMenu').getByText('新建对话').click();
    await expect.poll(() => page.getByTestId('qovin.list.user').count()).toBe(0);

    await page.reload();
    await page.getByTestId('qovin.page').waitFor();
    // The reload does not reopen the old conversation; it comes back only when picked in the
    // drawer.
    expect(await page.getByTestId('qovin.list.user').count()).toBe(0);
    await page.getByTestId('main.topBar.drawerButton').click();
    // The test ids end in a part that differs from one conversation to the next, so only the
    // prefix is matched.
    const item = page.locator('[data-testid^="mine.conversation.item."]').first();
    await item.waitFor();
    expect(await item.innerText()).toContain('第一次提问');
    await item.click();
    await expect
      .poll(() => page.getByTestId('qovin.message.userText').first().innerText())
      .toBe('第一次提问');
    await page.getByTestId('qovin.message.footer').first().waitFor();
    // The drawer slides, and a `data-progress` of 0 means fully closed, so the picture shows the
    // chat alone.
    await expect
      .poll(async () => Number(await page.getByTestId('main.drawer').getAttribute('data-progress')))
      .toBe(0);
    await shot(page, 'assistant-history');
  });

  it.each([1, 1.5])(
    'a question asked before the profile has loaded keeps its conversation (text scale %s)',
    async (scale) => {
      const userDataPath = '/api/gruul-mall-uaa/uaa/user/data';
      const session = await newSession();
      // Set before sign-in, so the first profile request is already the slow one and the question
      // can be asked while it waits.
      await scriptStandIn({ path: userDataPath, worldId: session.worldId, delayMs: 3000 });
      const { page } = await signIn({ session });
      await storeEntries(page, { qovinAiConsentAccepted: true });
      await page.getByTestId('qovin.page').waitFor();
      await setTextScale(page, scale);
      await ask(page, '早上起来头晕');
      await answerDone(page);
      await waitForRequest(userDataPath, { token: session.token });
      await ask(page, '还需要注意什么');
      // The count comes first: until the second answer is on the page, `lastAnswer` still means
      // the first one, whose footer is already there.
      await expect.poll(() => page.getByTestId('qovin.list.assistant').count()).toBe(2);
      await answerDone(page);
      await shot(page, `assistant-before-profile-${scale}`);
      await page.getByTestId('main.topBar.drawerButton').click();
      const item = page.locator('[data-testid^="mine.conversation.item."]').first();
      // The conversation has to be listed under its first question, even though that was asked
      // before the profile was there.
      await expect.poll(() => item.innerText()).toContain('早上起来头晕');
      await page.waitForTimeout(400);
      await shot(page, `assistant-before-profile-history-${scale}`);
    },
  );

  it('keeps the place of a reader who scrolled up while the answer streams', async () => {
    const page = await openAssistant();
    await ask(page, '血压表格和公式');
    const text = lastAnswer(page).getByTestId('qovin.message.streamingText');
    await expect.poll(() => text.innerText(), { timeout: 10000 }).toContain('收缩压');
    const list = page.getByTestId('qovin.list');
    // The wheel event goes to whatever lies under the pointer, so the pointer is first put over
    // the list.
    await list.hover();
    // A distance this large ends at the top, since scrolling stops at 0.
    await page.mouse.wheel(0, -3000);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(100);
    await answerDone(page);
    // Still near the top, far from the end: the end was not followed.
    const { top, end } = await list.evaluate((el) => ({
      top: el.scrollTop,
      end: el.scrollHeight - el.clientHeight,
    }));
    expect(top).toBeLessThan(100);
    // More than 300 px must lie below the reader; in a list too short to scroll, staying at the
    // top would prove nothing.
    expect(end - top).toBeGreaterThan(300);
  });

  it('picks "no consultant" in the consultant sheet', async () => {
    const page = await openAssistant();
    await page.getByTestId('qovin.input.text').click();
    const line = page.getByTestId('qovin.input.consultant');
    await expect.poll(() => line.innerText()).toMatch(/^为\[.+\]咨询/);
    await line.click();
    await page.getByTestId('qovin.consultant.sheet').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'assistant-consultant');
    await page.getByTestId('qovin.consultant.none').click();
    await page.getByTestId('qovin.consultant.confirm').click();
    await page.getByTestId('qovin.consultant.sheet').waitFor({ state: 'detached' });
    await page.getByTestId('qovin.input.text').fill('不结合咨询人');
    await expect.poll(() => line.innerText()).toContain('普通咨询 (不结合咨询人)');
    const since = Date.now();
    await page.getByTestId('qovin.input.send').click();
    const sent = await waitForRequest(streamPath, { since });
    // Without a consultant the key is left out altogether, not sent as an empty value.
    expect(JSON.parse(sent.body)).not.toHaveProperty('memberId');
  });

  it('sends dissatisfaction feedback with its reason from the feedback panel', async () => {
    const page = await openAssistant();
    await ask(page, '睡眠建议');
    await answerDone(page);
    await lastAnswer(page).getByTestId('qovin.footer.dislike').click();
    const panel = page.getByTestId('qovin.feedback.sheet');
    await panel.waitFor();
    await page.getByTestId('qovin.feedback.reason3').click();
    await page.getByTestId('qovin.feedback.comment').fill('和我的情况不符');
    await page.waitForTimeout(300);
    await shot(page, 'assistant-feedback');
    const since = Date.now();
    await page.getByTestId('qovin.feedback.submit').click();
    const sent = await waitForRequest('/api/go-marketing/v1/ai-agent/messages-feedback', { since });
    // The tapped reason travels as its number, here 3, next to the free comment.
    expect(JSON.parse(sent.body)).toMatchObject({
      feedbackType: 'unlike',
      reasonTypes: 3,
      comment: '和我的情况不符',
    });
    await expectToast(page, '❤感谢您的反馈，我们会持续改进！');
    // The toast's mask takes the taps while it shows.
    await page.getByTestId('overlay.toastWidget').waitFor({ state: 'detached', timeout: 5000 });
    // Once the dissatisfaction has been submitted, another tap on the same button brings a toast
    // saying so.
    await lastAnswer(page).getByTestId('qovin.footer.dislike').click();
    await expectToast(page, '您已经反馈过，请勿重复操作！');
  });
});
