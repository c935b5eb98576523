/*
 * Exercises the chat in detail on a signed-in page: the input bar's controls and focus, stored
 * sessions, the cards of an empty chat, answers that bring no stream, the answer footer, pictures,
 * and how growing markdown is shown and kept. `scriptAnswer` and `scriptStandIn` fix what the
 * service returns for one world or token, and have to run before the question or page load that
 * asks for it. Much of the screen is read through polls, since answers and animations change it
 * over time. Requests that are counted are looked up by the session's token, so other sessions do
 * not disturb the count.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, scriptStandIn, shot } from '../support/browser';
import { startLoopbackServer } from '../support/loopback_server';
import {
  analyticsEvents,
  expectToast,
  newSession,
  setTextScale,
  signIn,
  storeEntries,
  waitForPicture,
  waitForRequest,
  type SeenRequest,
} from '../support/driver';
import { installFakeRecognition } from '../assistant_voice/voice_kit';

const feedbackPath = '/api/go-marketing/v1/ai-agent/messages-feedback';
const streamPath = '/api/go-marketing/v1/ai-agent/stream-chat';

type AnswerIds = { conversation_id: string; chat_id: string; message_id: string };

/** Scripts the world's next answer: created, one delta per piece, completed. */
async function scriptAnswer(
  worldId: string,
  ids: AnswerIds,
  pieces: string[],
  chunkDelayMs?: number,
): Promise<void> {
  // Two pieces make four chunks: created, two deltas, completed. The deltas carry the same
  // `message_id`, which ties them to one message; the delay key is left out when not given, so the
  // service's own pace applies.
  await scriptStandIn({
    path: streamPath,
    worldId,
    stream: {
      chunks: [
        { event: 'conversation.chat.created', data: ids },
        ...pieces.map((content) => ({
          event: 'conversation.message.delta',
          data: { content, message_id: ids.message_id },
        })),
        { event: 'conversation.chat.completed', data: { chat_id: ids.chat_id, code: 0 } },
      ],
      ...(chunkDelayMs === undefined ? {} : { chunkDelayMs }),
    },
  });
}

/**
 * Storing the consent after sign-in keeps its dialog out of these tests. The whole sign-in result
 * is returned because some tests also need the token or the world.
 */
async function openAssistant(options: Parameters<typeof signIn>[0] = {}) {
  const signedIn = await signIn(options);
  await storeEntries(signedIn.page, { qovinAiConsentAccepted: true });
  await signedIn.page.getByTestId('qovin.page').waitFor();
  return signedIn;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).isVisible();

/** Which of the bar's side buttons and chip are on screen. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * The result follows the order of `ids`, not the position on screen: with only the camera and the
 * toggle visible it is ['voiceToggle', 'camera'].
 */
async function barButtons(page: Page): Promise<string[]> {
  const ids = ['voiceToggle', 'send', 'camera', 'stop', 'consultant'];
  const shown = await Promise.all(ids.map((id) => visible(page, `qovin.input.${id}`)));
  return ids.filter((_, i) => shown[i]);
}

const lastAnswer = (page: Page) => page.getByTestId('qovin.list.assistant').last();

async function askAndWait(page: Page, text: string): Promise<void> {
  await page.getByTestId('qovin.input.text').fill(text);
  await page.getByTestId('qovin.input.send').click();
  await lastAnswer(page).getByTestId('qovin.message.footer').waitFor({ timeout: 15000 });
}

/** The requests of this session (its token) whose path ends with `suffix`. */
async function ownRequests(token: string, suffix: string): Promise<SeenRequest[]> {
  const answer = await fetch(`${baseUrl()}/__standin/requests?reveal=1`);
  const { data } = (await answer.json()) as { data: SeenRequest[] };
  // The authorization header has to end with this session's token. An empty suffix matches every
  // path, since every string ends with the empty one.
  return data.filter(
    (r) => r.path.endsWith(suffix) && String(r.headers.authorization ?? '').endsWith(token),
  );
}

const buttonClicks = async (page: Page) =>
  (await analyticsEvents(page, 'button_click')).map((p) => p.button_name);

/** Waits for the toast to go: its mask takes the taps while it shows. */
const toastGone = (page: Page) =>
  page.getByTestId('overlay.toastWidget').waitFor({ state: 'detached', timeout: 5000 });

describe('chat input bar', () => {
  it('switches between voice toggle and camera, send and stop as the field fills', async () => {
    const { page } = await openAssistant();
    await expect.poll(() => barButtons(page)).toEqual(['voiceToggle', 'camera']);
    await shot(page, 'assistant-chat-input-empty');

    await page.getByTestId('qovin.input.text').fill('我最近总是头疼');
    await expect.poll(() => barButtons(page)).toEqual(['send', 'consultant']);
    // The name may show one to four characters, with three dots allowed after them for a longer
    // one.
    await expect
      .poll(() => page.getByTestId('qovin.input.consultant').innerText())
      .toMatch(/^为\[.{1,4}(\.\.\.)?\]咨询$/);
    await shot(page, 'assistant-chat-input-typed');

    // Emptied and unfocused, the voice toggle and the camera return.
    await page.getByTestId('qovin.input.text').fill('');
    // Emptying alone is not enough, because the consultant chip stays while the box has the focus.
    await page.getByTestId('qovin.input.text').blur();
    await expect.poll(() => barButtons(page)).toEqual(['voiceToggle', 'camera']);
    await page.getByTestId('qovin.input.voiceToggle').click();
    await page.getByTestId('qovin.voice.button').waitFor();
    expect(await barButtons(page)).toEqual(['voiceToggle', 'camera']);
    expect(await page.getByTestId('qovin.input.voiceToggle').getAttribute('aria-label')).toBe(
      '键盘输入',
    );
    await shot(page, 'assistant-chat-input-voice-mode');
    await page.getByTestId('qovin.input.voiceToggle').click();

    // The keyboard's send key sends; while the answer comes the stop button shows and takes the
    // focus from the text box (an on-screen keyboard closes), so the next Tab goes on from the bar.
    const field = page.getByTestId('qovin.input.text');
    await field.fill('慢慢地讲讲头疼');
    const since = Date.now();
    await field.press('Enter');
    await waitForRequest(streamPath, { since });
    await expect.poll(() => barButtons(page)).toEqual(['voiceToggle', 'stop']);
    await expect.poll(() => focusedTestId(page)).toBe('qovin.input.stop');
    await shot(page, 'assistant-chat-input-generating');
    // A tap on stop while the text box has the focus leaves it there, so the bar keeps its shape
    // under the finger.
    await field.focus();
    await page.getByTestId('qovin.input.stop').click();
    // The box is empty, yet the consultant chip shows, because the box has the focus.
    await expect.poll(() => barButtons(page)).toEqual(['voiceToggle', 'camera', 'consultant']);
    expect(await focusedTestId(page)).toBe('qovin.input.text');
    await lastAnswer(page).getByTestId('qovin.message.footer').waitFor();

    // The send button sends without an analytics event of its own.
    const asked = Date.now();
    await askAndWait(page, '再问一个');
    // Two events for three actions: the Enter key reports the send and the tap on stop reports the
    // stop, while the later tap on the send button adds none.
    await expect.poll(() => buttonClicks(page)).toEqual(['btn_send_message', 'btn_stop_generate']);

    // By the keyboard, 发送 and 停止生成 hand their focus on to the control that takes their place.
    await waitForRequest(streamPath, { since: asked });
    // The bar offers stop while an answer runs, so the round by keyboard starts only after that
    // button has gone.
    await expect.poll(() => visible(page, 'qovin.input.stop')).toBe(false);
    await field.fill('慢慢再讲讲头疼');
    await field.focus();
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe('qovin.input.send');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTestId(page)).toBe('qovin.input.stop');
    await page.keyboard.press('Enter');
    await expect.poll(() => visible(page, 'qovin.input.stop')).toBe(false);
    // With the answer stopped and the box empty, the camera takes the place of the stop button and
    // receives the focus.
    await expect.poll(() => focusedTestId(page)).toBe('qovin.input.camera');
  });

  it('cuts pasted text at 10000 characters and offers camera and album', async () => {
    const { page } = await openAssistant();
    // Of 10050 characters 50 are dropped, so a text that is too long is shortened, not refused.
    await page.getByTestId('qovin.input.text').fill('长'.repeat(10050));
    expect((await page.getByTestId('qovin.input.text').inputValue()).length).toBe(10000);
    await page.getByTestId('qovin.input.text').fill('');
    await page.getByTestId('qovin.input.text').blur();
    await page.getByTestId('qovin.input.camera').click();
    await page.getByText('从手机相册中选择').waitFor();
    // Exact matching keeps longer texts that contain 拍照 from being found as well.
    await expect(page.getByText('拍照', { exact: true }).isVisible()).resolves.toBe(true);
    await shot(page, 'assistant-chat-input-camera-sheet');
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('从手机相册中选择').waitFor({ state: 'detached' });
  });

  it('the field grows with its text up to five lines, then scrolls', async () => {
    const { page } = await openAssistant();
    const field = page.getByTestId('qovin.input.text');
    const height = async (text: string) => {
      await field.fill(text);
      // `scrolls` allows 1 px because the two heights are rounded to whole pixels.
      return field.evaluate((el) => {
        const box = el.getBoundingClientRect().height;
        return { box, scrolls: el.scrollHeight > el.clientHeight + 1 };
      });
    };
    const one = await height('头晕');
    const three = await height('头晕\n乏力\n失眠');
    const five = await height('一\n二\n三\n四\n五');
    const eight = await height('一\n二\n三\n四\n五\n六\n七\n八');
    expect(three.box - one.box).toBeCloseTo(44, 0);
    expect(five.box - one.box).toBeCloseTo(88, 0);
    expect(eight.box).toBeCloseTo(five.box, 0);
    expect([one.scrolls, five.scrolls, eight.scrolls]).toEqual([false, false, true]);
  });

  it('a short tap on the field focuses it, a hold dictates into it', async () => {
    const { page } = await openAssistant({
      init: (p) => installFakeRecognition(p, { partials: [], final: '手脚冰凉' }),
    });
    const field = page.getByTestId('qovin.input.text');
    await field.click();
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.blur();
    // The bar has to be back at rest before the hold, or its change could move the field while its
    // place is being measured.
    await expect.poll(() => barButtons(page)).toEqual(['voiceToggle', 'camera']);

    const box = (await field.boundingBox())!;
    // Separate mouse steps are used because a click would release at once; the button stays down
    // until the voice button and the hint have been checked.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('qovin.voice.button').waitFor();
    await expect
      .poll(() => page.getByTestId('qovin.voice.hint').innerText())
      .toBe('松开发送 上滑取消');
    expect(await barButtons(page)).toEqual([]);
    await shot(page, 'assistant-chat-input-hold');
    await page.mouse.up();
    // The recognised words land in the box and are not sent by themselves: the send button appears
    // and waits for a tap.
    await expect.poll(() => field.inputValue(), { timeout: 5000 }).toBe('手脚冰凉');
    await expect.poll(() => barButtons(page)).toEqual(['send', 'consultant']);
  });
});

describe('chat sessions', () => {
  it('a conversation is listed under its first question; deleting the open one starts anew', async () => {
    const { page } = await openAssistant();
    await askAndWait(page, '睡前喝牛奶好吗');
    await page.getByTestId('main.topBar.drawerButton').click();
    // Fully open before anything is measured: while the drawer slides, the item's box would be out
    // of date by the time of the press.
    await expect
      .poll(async () => Number(await page.getByTestId('main.drawer').getAttribute('data-progress')))
      .toBe(1);
    const item = page
      .locator('[data-testid^="mine.conversation.item."]')
      .filter({ hasText: '睡前喝牛奶好吗' });
    await item.waitFor();
    await shot(page, 'assistant-chat-session-listed');
    const box = (await item.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held down for 700 ms, the press counts as a long one and opens the bubble menu instead of
    // the conversation.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByTestId('commonDialog.bubbleMenu').getByText('删除').click();
    // The 删除 tapped before was the menu's entry; this one is the confirming button, found by its
    // role.
    await page.getByRole('button', { name: '删除' }).click();
    await expectToast(page, '已删除');
    await item.waitFor({ state: 'detached' });
    await toastGone(page);
    // A tap beside the drawer closes it.
    await page.mouse.click(360, 400);
    await expect
      .poll(async () => Number(await page.getByTestId('main.drawer').getAttribute('data-progress')))
      .toBe(0);
    // The assistant shows a new, empty chat.
    await expect.poll(() => page.getByTestId('qovin.list.user').count()).toBe(0);
    await shot(page, 'assistant-chat-session-deleted');
  });
});

describe('empty chat cards', () => {
  it('keeps the built-in cards, their banner loaded, when the dynamic cards cannot be fetched', async () => {
    const { page, worldId } = await openAssistant();
    // The script is set after sign-in, so the page has to reload to meet it; `times: -1` keeps it
    // from being used up by one request.
    await scriptStandIn({
      path: '/api/go-user/user/dynamic-card',
      worldId,
      httpStatus: 500,
      times: -1,
    });
    const banner = page.waitForResponse((r) =>
      r.url().endsWith('/chatAI/main_chat_ai_message_main_suggestion_banner.png'),
    );
    await page.reload();
    await page.getByTestId('qovin.page').waitFor();
    expect((await banner).status()).toBe(200);
    const main = page.getByTestId('qovin.center.main');
    await waitForPicture(main);
    await page.getByTestId('qovin.center.suggestion3').waitFor();
    await page.waitForTimeout(450); // the banner's fade-in
    await shot(page, 'assistant-center-default');
    await setTextScale(page, 1.5);
    await page.waitForTimeout(300);
    await shot(page, 'assistant-center-default-1.5');
  });

  it("shows the kit's error picture on image cards whose picture is on an outside host", async () => {
    const session = await newSession();
    // The mode follows from the picture: without an address the card is a 'text' card, with one an
    // 'image' card. `card('1', 'greet', 'hi')` gets the code 'greet_hi'.
    const card = (id: string, displayPosition: string, title: string, imageUrl = '') => ({
      id,
      cfgCode: `${displayPosition}_${title}`,
      title,
      content: title,
      remark: '',
      displayPosition,
      displayMode: imageUrl === '' ? 'text' : 'image',
      actionId: '',
      actionValue: null,
      imageUrl,
    });
    // Loopback, but not one of our hosts: the loader refuses it.
    const outside = 'http://127.0.0.2:9/banner.png';
    // Bound to the token of a session made beforehand, so the cards are in place for the very
    // first load and no reload is needed.
    await scriptStandIn({
      path: '/api/go-user/user/dynamic-card',
      token: session.token,
      code: 200,
      data: {
        greet: card('1', 'greet', 'hi'),
        mainRecommendation: card('2', 'main_recommendation', '今日健康建议', outside),
        suggestionOne: card('3', 'suggestion_one', '图片建议', outside),
        suggestionTwo: card('4', 'suggestion_two', '血压偏高饮食要注意什么？'),
        suggestionThree: card('5', 'suggestion_three', '每天走多少步合适？'),
      },
      times: -1,
    });
    const { page } = await openAssistant({ session });
    // These are the two cards given the outside address; matching the end of `src` leaves the
    // icon's folder open.
    for (const id of ['qovin.center.main', 'qovin.center.suggestion1']) {
      await page.getByTestId(id).locator('img[src$="icon_image_error.svg"]').waitFor();
    }
    await setTextScale(page, 1.5);
    await page.waitForTimeout(300);
    await shot(page, 'assistant-center-outside-pictures-1.5');
  });
});

describe('an answer that brings no stream', () => {
  // The first answer has no stream at all, the second a stream that ends without a chunk. The
  // row's answer is spread into the script, so each brings its own keys. The notice names the code
  // where there is one.
  it.each([
    ['a bare envelope', { code: 500, msg: '服务繁忙' }, '回答失败: 请求失败(500)', 1],
    ['a stream closed without a word', { stream: { chunks: [] } }, '回答失败: 服务器连接异常', 1.5],
  ])(
    '%s ends the answer with its notice; asking again answers',
    async (_, answer, notice, scale) => {
      const { page, worldId } = await openAssistant();
      await setTextScale(page, scale);
      await scriptStandIn({ path: streamPath, worldId, ...answer });
      await page.getByTestId('qovin.input.text').fill('你好');
      await page.getByTestId('qovin.input.send').click();
      const shown = lastAnswer(page).getByTestId('qovin.message.streamingText');
      await expect.poll(() => shown.innerText(), { timeout: 10000 }).toBe(notice);
      await shot(page, `assistant-chat-no-stream-${scale}`);
      await askAndWait(page, '再问一次');
      // Two answers on the page make sure that the footer awaited next, and the text checked after
      // it, belong to the second question.
      await expect.poll(() => page.getByTestId('qovin.list.assistant').count()).toBe(2);
      await lastAnswer(page).getByTestId('qovin.message.footer').waitFor({ timeout: 15000 });
      expect(await lastAnswer(page).innerText()).not.toContain('回答失败');
    },
  );
});

describe('answer footer', () => {
  it('reads an answer aloud with the stand-in audio, then replays it without a new request', async () => {
    const { page, token } = await openAssistant();
    await askAndWait(page, '怎样保护颈椎');
    const control = lastAnswer(page).getByTestId('qovin.footer.readAloud');
    expect(await control.getAttribute('data-state')).toBe('none');
    await shot(page, 'assistant-chat-footer');
    await control.click();
    await expect.poll(() => control.getAttribute('data-state')).toBe('playing');
    await shot(page, 'assistant-chat-read-aloud-playing');
    const speech = await ownRequests(token, '/audio-playback');
    expect(speech).toHaveLength(1);
    const body = JSON.parse(speech[0]!.body) as Record<string, string>;
    expect(body.voiceId).toBe('0107848249822634562');
    expect(body.content).toContain('怎样保护颈椎');
    // The generated tone lasts 3 s; its end returns the control to the speaker icon.
    await expect.poll(() => control.getAttribute('data-state'), { timeout: 15000 }).toBe('none');
    // The second reading uses the audio already fetched, which the unchanged request count at the
    // end confirms.
    await control.click();
    await expect.poll(() => control.getAttribute('data-state')).toBe('playing');
    // Taps within a second of the last one are ignored; a later tap on the answer being read
    // stops it.
    await page.waitForTimeout(1100);
    await control.click();
    await expect.poll(() => control.getAttribute('data-state')).toBe('none');
    expect(await ownRequests(token, '/audio-playback')).toHaveLength(1);
  });

  it('hides read-aloud while the service reports a risk', async () => {
    const { page, worldId } = await openAssistant();
    // The risk answer is in place before the reload, so the app, started afresh, can meet it ahead
    // of the question.
    await scriptStandIn({
      path: '/api/go-marketing/v1/ai-agent/audio-playback-risk-check',
      worldId,
      code: 200,
      data: { risk: true, riskMessage: '' },
    });
    await page.reload();
    await page.getByTestId('qovin.page').waitFor();
    await askAndWait(page, '今天适合运动吗');
    expect(await lastAnswer(page).getByTestId('qovin.footer.readAloud').count()).toBe(0);
    // The like button shows that the footer itself is there and that reading aloud alone is left
    // out.
    expect(await lastAnswer(page).getByTestId('qovin.footer.like').count()).toBe(1);
  });

  it('likes, cancels the like, then dislikes with a reason, after which feedback is final', async () => {
    const { page, token } = await openAssistant();
    await askAndWait(page, '感冒了吃什么');
    const answer = lastAnswer(page);
    const likeOn = () =>
      answer.getByTestId('qovin.footer.likeState').getAttribute('data-on', { timeout: 2000 });

    await answer.getByTestId('qovin.footer.like').click();
    await expectToast(page, '❤感谢您的点赞，我们会持续改进！');
    await expect.poll(likeOn).toBe('true');
    await shot(page, 'assistant-chat-liked');
    await toastGone(page);

    await answer.getByTestId('qovin.footer.like').click();
    await expectToast(page, '已取消点赞');
    // The path goes on after `feedbackPath` with a part the test does not know. The empty suffix
    // therefore takes all of the session's requests, and the filter picks by method and by the
    // beginning of the path.
    const [cancel] = (await ownRequests(token, '')).filter(
      (r) => r.method === 'DELETE' && r.path.startsWith(`${feedbackPath}/`),
    );
    expect(cancel).toBeDefined();
    expect(cancel!.query).toMatch(/^\?conversationId=.+/);
    await expect.poll(likeOn).toBe('false');
    await toastGone(page);

    await answer.getByTestId('qovin.footer.dislike').click();
    await page.getByTestId('qovin.feedback.sheet').waitFor();
    // Reason 5 is chosen, then 1 is tapped twice, then 5 again. If several toggles could be on at
    // once, 5 would still be on before the last tap, and that tap would switch it off. That it
    // ends pressed, and that a single number is sent, shows that a new choice replaces the one
    // before.
    await page.getByTestId('qovin.feedback.reason5').click();
    await page.getByTestId('qovin.feedback.reason1').click();
    await page.getByTestId('qovin.feedback.reason1').click();
    await page.getByTestId('qovin.feedback.reason5').click();
    expect(await page.getByTestId('qovin.feedback.reason5').getAttribute('aria-pressed')).toBe(
      'true',
    );
    await page.getByTestId('qovin.feedback.comment').fill('步骤做不到');
    await shot(page, 'assistant-chat-feedback-centre');
    const sentAt = Date.now();
    await page.getByTestId('qovin.feedback.submit').click();
    const sent = await waitForRequest(feedbackPath, { since: sentAt, token });
    expect(JSON.parse(sent.body)).toMatchObject({
      feedbackType: 'unlike',
      reasonTypes: 5,
      comment: '步骤做不到',
      parentMessageId: '',
    });
    await expectToast(page, '❤感谢您的反馈，我们会持续改进！');
    // The values in the event are strings, unlike the number 5 in the request body. Comparing the
    // whole array also requires that there is just one such event.
    expect(await analyticsEvents(page, 'feedback_submit')).toEqual([
      expect.objectContaining({ feedback_reasons: '5', has_feedback_text: 'true' }),
    ]);
    // Cancelling counts as an action of the 'like' type, so the three taps give three entries in
    // the order they were made.
    expect(
      (await analyticsEvents(page, 'feedback_click')).map(
        (p) => `${p.feedback_type} ${p.feedback_action}`,
      ),
    ).toEqual(['like select', 'like cancel', 'unlike select']);
    await page.getByTestId('qovin.feedback.sheet').waitFor({ state: 'detached' });
    await toastGone(page);
    expect(await answer.getByTestId('qovin.footer.dislike').getAttribute('aria-label')).toBe(
      '已反馈',
    );
    await shot(page, 'assistant-chat-disliked');
    // A submitted dislike settles the answer for both buttons: the like is now refused with a
    // toast.
    await answer.getByTestId('qovin.footer.like').click();
    await expectToast(page, '您已经反馈过，请勿重复操作！');
  });
});

describe('pictures in answers', () => {
  it('loads our own pictures and shows any other as a link that loads nothing', async () => {
    // The server answers 404, but what counts is `seen`, which has to stay empty: a request for
    // the outside picture would show up there. Its own port makes it another origin than the
    // app's.
    const outside = await startLoopbackServer((_req, res) => res.writeHead(404).end());
    const { seen } = outside;
    const outsideUrl = `http://127.0.0.1:${outside.port}/track.png`;
    try {
      const { page, worldId } = await openAssistant();
      const ids = { conversation_id: 'c-pic', chat_id: 'chat-pic', message_id: 'm-pic' };
      const content = `看图：\n\n![报告](/oss/assistant/report.svg)\n\n![外部图](${outsideUrl})`;
      await scriptAnswer(worldId, ids, [content]);
      await askAndWait(page, '看看这张图');
      const answer = lastAnswer(page);
      const own = answer.locator('img[src="/oss/assistant/report.svg"]');
      // A natural width of 24 shows that the picture was loaded and decoded; the element alone
      // would be there even after a failed load.
      await expect.poll(() => own.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(24);
      const link = answer.getByTestId('qovin.markdown.outsidePicture');
      expect(await link.innerText()).toBe('外部图');
      expect(await answer.locator(`img[src="${outsideUrl}"]`).count()).toBe(0);
      expect(seen).toEqual([]);
      await shot(page, 'qovin-answer-pictures');
    } finally {
      // Closed even when a check fails, so no server is left running.
      await outside.close();
    }
  });
});

/** An answer of about 3,000 characters with headings, lists, tables, formulas and code. */
function longMarkdown(): string {
  // The empty entries become blank lines that set the blocks apart, and the doubled backslash
  // before `frac` reaches the formula as a single one. The number in each part keeps the eight
  // parts different.
  const parts: string[] = [];
  for (let i = 1; i <= 8; i++) {
    parts.push(
      `## 第 ${i} 部分：血压与生活方式`,
      '',
      `控制血压需要**长期坚持**，每日钠盐摄入不超过 5 克，规律运动并保持体重。第 ${i} 组建议：`,
      '',
      '1. 早晚各测量一次血压；',
      '2. 每周 150 分钟中等强度运动。',
      '',
      '| 指标 | 正常 | 偏高 |',
      '| --- | --- | --- |',
      '| 收缩压 | < 120 | ≥ 140 |',
      '',
      `平均动脉压 $MAP_${i} = DBP + \\frac{1}{3}(SBP - DBP)$。`,
      '',
      '```text',
      `记录 ${i}: 128/82 mmHg`,
      '```',
      '',
    );
  }
  return parts.join('\n');
}

describe('a long answer as it streams', () => {
  it.each([1, 1.5])('keeps its newest text in view (text scale %s)', async (scale) => {
    const { page, worldId } = await openAssistant();
    await setTextScale(page, scale);
    const ids = { conversation_id: 'c-long', chat_id: 'chat-long', message_id: 'm-long' };
    const text = longMarkdown();
    // The pattern matches line breaks too, so no character is lost: 60 characters give pieces of
    // 24, 24 and 12. With 30 ms for each piece, a text of 2400 characters takes about three
    // seconds to arrive.
    const pieces = text.match(/[\s\S]{1,24}/g) ?? [];
    await scriptAnswer(worldId, ids, pieces, 30);
    await page.getByTestId('qovin.input.text').fill('讲讲血压');
    await page.getByTestId('qovin.input.send').click();
    // While it grows past the list's height, the list stays at its end.
    const state = () =>
      page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="qovin.list"]')!;
        const typed = document.querySelector('[data-testid="qovin.message.streamingText"]');
        // `overflow` is the farthest the list can scroll and `gap` is what is left below the view:
        // heights of 1500 and 600 with a `scrollTop` of 900 give an overflow of 900 and a gap of
        // 0.
        return {
          typed: typed?.textContent?.length ?? 0,
          done: document.querySelector('[data-testid="qovin.message.footer"]') !== null,
          overflow: list.scrollHeight - list.clientHeight,
          gap: list.scrollHeight - list.clientHeight - list.scrollTop,
        };
      });
    await expect
      .poll(
        async () => {
          // One snapshot serves all three conditions, which have to hold together: more than 400
          // px to scroll, the answer unfinished, and the view within 2 px of the end.
          const s = await state();
          return s.overflow > 400 && !s.done && s.gap <= 2;
        },
        { timeout: 20000 },
      )
      .toBe(true);
    await shot(page, `qovin-answer-streaming-${scale}`);
    await lastAnswer(page).getByTestId('qovin.message.footer').waitFor({ timeout: 30000 });
    // The footer appears below the text when the answer ends, and the list has to be at its end
    // then as well.
    await expect.poll(async () => (await state()).gap, { timeout: 5000 }).toBeLessThanOrEqual(2);
    await shot(page, `qovin-answer-streamed-${scale}`);
  });
});

describe('the open end of an answer as it streams', () => {
  it.each([1, 1.5])(
    'shows no table header and no bold mark raw before they are decided (text scale %s)',
    async (scale) => {
      const { page, worldId } = await openAssistant();
      await setTextScale(page, scale);
      const ids = { conversation_id: 'c-open', chat_id: 'chat-open', message_id: 'm-open' };
      // Cut where the header and its delimiter row are still undecided, and a bold mark open.
      const pieces = [
        '血压分级如下：\n\n| 分',
        '级 | 收缩压 |',
        '\n',
        '| --- ',
        '| :-: |\n| 正常 | **',
        '< 120** |\n\n请**',
        '坚持*',
        '*记录。',
      ];
      // At 250 ms a piece, each undecided state lasts long enough to be drawn if the page lets it
      // through.
      await scriptAnswer(worldId, ids, pieces, 250);
      // Every state of the streamed text that could reach the screen, as it is patched in.
      await page.evaluate(() => {
        const seen: string[] = [];
        // The same array is put on `window`, so entries pushed later can be read at the end.
        (window as unknown as { seenRaw: string[] }).seenRaw = seen;
        new MutationObserver(() => {
          const typed = document.querySelector('[data-testid="qovin.message.streamingText"]');
          const text = typed?.textContent ?? '';
          // The finished table and bold text contain neither sign, so a `|` or `*` in the text is
          // raw markdown that reached the screen.
          if (/[|*]/.test(text)) seen.push(text);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await page.getByTestId('qovin.input.text').fill('血压怎么分级');
      await page.getByTestId('qovin.input.send').click();
      const typed = lastAnswer(page).getByTestId('qovin.message.streamingText');
      // The header is held back while its delimiter row is on its way.
      await expect.poll(() => typed.innerText(), { timeout: 10000 }).toContain('血压分级如下：');
      expect(await typed.locator('table').count()).toBe(0);
      await shot(page, `qovin-answer-open-end-${scale}`);
      await lastAnswer(page).getByTestId('qovin.message.footer').waitFor({ timeout: 15000 });
      // 分级 arrives in two pieces, 分 and 级, and has to become one header cell.
      expect(await typed.locator('th').allInnerTexts()).toEqual(['分级', '收缩压']);
      // The closing mark of 坚持 is split as well, one star in each of two pieces; the bold text
      // must still end there once both have come.
      expect(await typed.locator('strong').allInnerTexts()).toEqual(['< 120', '坚持']);
      expect(
        await page.evaluate(() => (window as unknown as { seenRaw: string[] }).seenRaw),
      ).toEqual([]);
      await shot(page, `qovin-answer-open-end-done-${scale}`);
    },
  );
});

describe('a reload in the middle of an answer', () => {
  it('keeps what had arrived of the answer, with its notice, in the chat store', async () => {
    const { page } = await openAssistant();
    await page.getByTestId('qovin.input.text').fill('慢慢说');
    await page.getByTestId('qovin.input.send').click();
    await expect.poll(() => lastAnswer(page).innerText(), { timeout: 15000 }).toContain('很慢');
    // The database is read directly, because the screen does not tell what has been stored. A
    // failed open or read gives an empty list, so a poll can simply try again.
    const storedAnswers = () =>
      page.evaluate(
        () =>
          new Promise<{ content?: string; msgStatus?: string }[]>((resolve) => {
            // Without a version number an existing database is opened at the version it has, so no
            // upgrade starts.
            const open = indexedDB.open('chat_ai_db');
            open.onerror = () => resolve([]);
            open.onsuccess = () => {
              const store = open.result.transaction('ChatMessage').objectStore('ChatMessage');
              const read = store.getAll();
              read.onsuccess = () =>
                resolve(
                  (read.result as { role?: string; content?: string; msgStatus?: string }[]).filter(
                    (m) => m.role === 'assistant',
                  ),
                );
              read.onerror = () => resolve([]);
            };
          }),
      );
    // The growing answer reaches the store while it streams, as an interrupted one.
    await expect.poll(async () => (await storedAnswers()).length, { timeout: 15000 }).toBe(1);
    // The slow answer is cut off by the page going away, so what is read afterwards had to be
    // stored while it was still growing.
    await page.reload();
    await page.getByTestId('qovin.page').waitFor();
    const [kept] = await storedAnswers();
    expect(kept.msgStatus).toBe('error');
    // The text that had arrived must stand at the start, and the notice at the end after an empty
    // line; how much lies between depends on the moment of the reload.
    expect(kept.content).toMatch(/^这是一段很慢[\s\S]*\n\n回答中断，请稍后重试$/);
  });
});
