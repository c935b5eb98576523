import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import {
  appModule,
  requestsTo,
  setTextScale,
  signIn,
  storeEntries,
  type SeenRequest,
} from '../support/driver';

const streamPath = '/api/go-marketing/v1/ai-agent/stream-chat';

async function openAssistant() {
  const signedIn = await signIn();
  await storeEntries(signedIn.page, { qovinAiConsentAccepted: true });
  await signedIn.page.getByTestId('qovin.page').waitFor();
  return signedIn;
}

/** The stream requests of this session (its token). */
async function streamRequests(token: string): Promise<SeenRequest[]> {
  const data = await requestsTo(streamPath);
  return data.filter((r) => String(r.headers.authorization ?? '').endsWith(token));
}

const lastAnswer = (page: Page) => page.getByTestId('qovin.list.assistant').last();

async function askAndWait(page: Page, text: string): Promise<void> {
  await page.getByTestId('qovin.input.text').fill(text);
  await page.getByTestId('qovin.input.send').click();
  // The question and its answer bubble come together; then the answer ends with its footer.
  await expect.poll(() => page.getByTestId('qovin.message.userText').last().innerText()).toBe(text);
  await lastAnswer(page).getByTestId('qovin.message.footer').waitFor({ timeout: 15000 });
}

describe('sending', () => {
  it('sends a question once when 发送 is tapped twice in quick succession', async () => {
    const { page, token } = await openAssistant();
    await page.getByTestId('qovin.input.text').fill('最近总是失眠怎么办');
    const send = await page.getByTestId('qovin.input.send').boundingBox();
    if (!send) throw new Error('no send button');
    const [x, y] = [send.x + send.width / 2, send.y + send.height / 2];
    // Two taps 64 ms apart, the second one landing where the first one did.
    await page.mouse.click(x, y);
    await page.waitForTimeout(64);
    await page.mouse.click(x, y);
    // The second tap meets the send still on its way (a wait toast) or the bar without 发送.
    await lastAnswer(page).getByTestId('qovin.message.footer').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('qovin.message.userText').allInnerTexts()).toEqual([
      '最近总是失眠怎么办',
    ]);
    expect(await streamRequests(token)).toHaveLength(1);
    await shot(page, 'assistant-double-send');
  });
});

/** Px between the list's end and what it shows. */
const shortOfEnd = (page: Page) =>
  page
    .getByTestId('qovin.list')
    .evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));

const currentSessionId = (page: Page) =>
  page.evaluate(`(async () => {
    const { Get } = await ${appModule('/src/framework/get/index.ts')};
    const { QovinLogic } = await ${appModule('/src/pages/qovin/qovin_logic.ts')};
    return Get.find(QovinLogic).state.currentSessionId;
  })()`) as Promise<string>;

const startNewChat = (page: Page) =>
  page.evaluate(`(async () => {
    const { Get } = await ${appModule('/src/framework/get/index.ts')};
    const { QovinLogic } = await ${appModule('/src/pages/qovin/qovin_logic.ts')};
    await Get.find(QovinLogic).startNewChatSession();
  })()`);

/** Opens a stored conversation from the drawer, once the drawer has closed. */
async function openConversation(page: Page, sessionId: string): Promise<void> {
  await page.getByTestId('main.topBar.drawerButton').click();
  await page.getByTestId(`mine.conversation.item.${sessionId}`).click();
  await expect
    .poll(async () => Number(await page.getByTestId('main.drawer').getAttribute('data-progress')))
    .toBe(0);
}

describe('a reopened conversation', () => {
  it('ends at its last row every time it is opened from one read half way up', async () => {
    const { page } = await openAssistant();
    await askAndWait(page, '用表格说说血压');
    await askAndWait(page, '睡前喝牛奶好吗');
    const reopened = await currentSessionId(page);
    await startNewChat(page);
    await askAndWait(page, '用表格说说血糖');
    const readBefore = await currentSessionId(page);
    // A slow phone: the history read lands between one list going and the next one coming.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let round = 0; round < 4; round++) {
      await openConversation(page, readBefore);
      await page.getByTestId('qovin.list').evaluate((el) => (el.scrollTop = el.scrollHeight / 3));
      await openConversation(page, reopened);
      await expect
        .poll(() => page.getByTestId('qovin.message.userText').last().innerText())
        .toBe('睡前喝牛奶好吗');
      await expect.poll(() => shortOfEnd(page), { timeout: 3000 }).toBeLessThanOrEqual(1);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await shot(page, 'assistant-reopened-end');
  });
});

/** The assistant answers in the chat store. */
const storedAnswerTexts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('chat_ai_db');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const read = open.result.transaction('ChatMessage').objectStore('ChatMessage').getAll();
          read.onsuccess = () =>
            resolve(
              (read.result as { role?: string; content?: string }[])
                .filter((m) => m.role === 'assistant')
                .map((m) => m.content ?? ''),
            );
          read.onerror = () => resolve([]);
        };
      }),
  );

describe('a conversation cut by a reload', () => {
  it.each([1, 1.5])(
    'opens from the history at its last line, the notice above the bottom area (text scale %s)',
    async (scale) => {
      const { page } = await openAssistant();
      await askAndWait(page, '用表格说说血压');
      await askAndWait(page, '睡前喝牛奶好吗');
      await page.getByTestId('qovin.input.text').fill('慢慢说');
      await page.getByTestId('qovin.input.send').click();
      const cut = await currentSessionId(page);
      // The growing answer reaches the chat store while it streams; a few lines of it.
      await expect
        .poll(() => storedAnswerTexts(page), { timeout: 15000 })
        .toContainEqual(expect.stringContaining('很慢很慢的回答，这是一段很慢很慢的回答'));
      await page.reload();
      await page.getByTestId('qovin.page').waitFor();
      await setTextScale(page, scale);
      for (let round = 0; round < 2; round++) {
        if (round > 0) await startNewChat(page);
        await openConversation(page, cut);
        const notice = page.getByText('回答中断，请稍后重试');
        await notice.waitFor();
        // The rows measured after the list jumped to its end leave it at its end.
        await page.waitForTimeout(1500);
        expect(await shortOfEnd(page)).toBeLessThanOrEqual(1);
        // The notice stands clear of the bottom area (the quick entries and the input row).
        const box = (await notice.boundingBox())!;
        const list = (await page.getByTestId('qovin.list').boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(list.y + list.height);
      }
      await shot(page, `assistant-cut-reopened-${scale}`);
    },
  );
});
