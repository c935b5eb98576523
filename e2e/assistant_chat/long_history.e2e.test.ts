/*
 * Seeds a conversation of 240 messages into the page's local database, opens it from the drawer
 * and checks that the list lands at its end with no row overlapping another and no placeholder in
 * view. The order matters: sign in, store the entries, seed, open, then measure. Row geometry is
 * read inside the page in one pass, and the tests poll that reading because rows take their
 * content late. One test flings through the list at two text scales; the other makes the history
 * read instant before opening.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { setTextScale, signIn, storeEntries } from '../support/driver';

/**
 * Shared by the seeding script, the drawer item's test id and the replaced history read, so the
 * three must keep using the same value.
 */
const sessionId = 'long-history';
/**
 * Must stay even: messages alternate user and assistant from index 0, so an even count ends on an
 * answer and puts the last question at `messageCount - 2`.
 */
const messageCount = 240;

/** A stored conversation of `messageCount` messages: short questions, answers of every kind. */
async function seedLongHistory(page: Page): Promise<void> {
  // The script is a string run in the page, so its imports resolve against the app's own modules
  // and `${...}` is filled in before it is sent. Backslashes are doubled for the same reason:
  // `\\n` here is `\n` in the page's string. Message times step by one second from a day ago,
  // which gives them a strict order. Answers rotate by `((i - 1) / 2) % 3`: i = 1, 3, 5 take
  // entries 0, 1, 2, i = 7 starts again, and the last, i = 239, takes entry 2, the numbered list.
  await page.evaluate(`(async () => {
    const { LocalDbHelper } = await import('/src/utils/db/local_db_helper.ts');
    const { ChatSession } = await import('/src/models/chat/chat_session.ts');
    const { ChatMessage } = await import('/src/pages/qovin/models/chat_message.ts');
    const start = Date.now() - 86400000;
    await LocalDbHelper.save(new ChatSession({
      sessionId: '${sessionId}',
      title: '第 0 个问题',
      userId: '100000001',
      updateTime: new Date(start),
    }));
    const answers = [
      '多喝水，**规律作息**。',
      '## 血压\\n\\n| 指标 | 正常 |\\n| --- | --- |\\n| 收缩压 | < 120 |\\n\\n平均动脉压：\\n\\n$$\\nMAP = DBP + \\\\frac{1}{3}(SBP - DBP)\\n$$',
      '1. 早晚各测量一次血压；\\n2. 每周 150 分钟中等强度运动；\\n3. 戒烟限酒，保证睡眠。\\n\\n' +
        '控制血压需要长期坚持，每日钠盐摄入不超过 5 克，规律运动并保持体重。'.repeat(4),
    ];
    for (let i = 0; i < ${messageCount}; i++) {
      const user = i % 2 === 0;
      await LocalDbHelper.save(new ChatMessage({
        sessionId: '${sessionId}',
        role: user ? 'user' : 'assistant',
        content: user ? '第 ' + i + ' 个问题：最近血压偏高怎么办？' : answers[((i - 1) / 2) % 3],
        msgStatus: user ? undefined : 'done',
        time: new Date(start + i * 1000),
      }));
    }
  })()`);
}

/** The rows with content that overlap the one before them, and the placeholders on screen. */
async function listFaults(page: Page): Promise<{ overlaps: string[]; pendingShown: number }> {
  // Runs as one synchronous pass in the page, so every box comes from the same layout; separate
  // calls per row could mix positions from before and after a scroll or a measurement.
  return page.getByTestId('qovin.list').evaluate((list) => {
    const view = list.getBoundingClientRect();
    // Sorted by `data-index` because the comparison below needs list order, which the order of the
    // elements need not follow.
    const rows = [...list.querySelectorAll<HTMLElement>(':scope > div > [data-index]')]
      .map((el) => ({
        index: Number(el.dataset.index),
        // Rows still waiting for their content, or bringing it on screen.
        pending: el.dataset.testid !== undefined,
        box: el.getBoundingClientRect(),
      }))
      .sort((a, b) => a.index - b.index);
    // Neighbouring rows may share up to 1 px, which absorbs fractional heights: with a bottom of
    // 300.4, a top of 299.8 passes and a top of 298 is reported. A pair with a pending row is
    // skipped, since its height is not final.
    const overlaps: string[] = [];
    for (let i = 1; i < rows.length; i++) {
      const [before, row] = [rows[i - 1], rows[i]];
      if (before.pending || row.pending) continue;
      if (row.box.top < before.box.bottom - 1) {
        overlaps.push(`${before.index}/${row.index}: ${before.box.bottom} > ${row.box.top}`);
      }
    }
    // Both comparisons are strict, so a placeholder that merely touches the edge of the list's box
    // does not count as shown.
    const pendingShown = rows.filter(
      (row) => row.pending && row.box.bottom > view.top && row.box.top < view.bottom,
    ).length;
    return { overlaps, pendingShown };
  });
}

async function expectRowsInPlace(page: Page): Promise<void> {
  // Polled as a whole object: both conditions have to hold in the same reading, not one after the
  // other.
  await expect.poll(() => listFaults(page)).toEqual({ overlaps: [], pendingShown: 0 });
}

/** Opens the stored conversation from the drawer, once the drawer has closed. */
async function openLongHistory(page: Page): Promise<void> {
  await page.getByTestId('main.topBar.drawerButton').click();
  await page.getByTestId(`mine.conversation.item.${sessionId}`).click();
  // The drawer reports its position in `data-progress`; waiting for 0 keeps later scrolling and
  // screenshots from meeting a drawer still on its way out.
  await expect
    .poll(async () => Number(await page.getByTestId('main.drawer').getAttribute('data-progress')))
    .toBe(0);
}

/**
 * With 240 messages this is question 238; message 239 is its answer. The wording must match what
 * `seedLongHistory` writes.
 */
const lastQuestion = `第 ${messageCount - 2} 个问题：最近血压偏高怎么办？`;

/** The last question is on screen and the list stands at its end. */
async function expectAtEnd(page: Page): Promise<void> {
  // The distance left to scroll is `scrollHeight - clientHeight - scrollTop`, 0 at the very end.
  // One pixel is allowed because `scrollTop` can be fractional while the other two are whole
  // numbers.
  const list = page.getByTestId('qovin.list');
  await expect
    .poll(() => page.getByTestId('qovin.message.userText').last().innerText())
    .toBe(lastQuestion);
  // At the end: the last answer's footer is in view.
  await expect
    .poll(() => list.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)))
    .toBeLessThanOrEqual(1);
}

describe('a long stored conversation', () => {
  it.each([1, 1.5])(
    'opens at its end and scrolls to its top with every row in place (text scale %s)',
    async (scale) => {
      const { page } = await signIn();
      await storeEntries(page, { qovinAiConsentAccepted: true });
      await page.getByTestId('qovin.page').waitFor();
      // Set before the conversation opens, so its rows are laid out at this scale from the start.
      await setTextScale(page, scale);
      await seedLongHistory(page);
      await openLongHistory(page);

      const list = page.getByTestId('qovin.list');
      await expectAtEnd(page);
      await expectRowsInPlace(page);
      await shot(page, `assistant-long-history-end-${scale}`);

      // A fast fling to the top, a screen a frame.
      await list.evaluate(async (el) => {
        // Each turn reads `scrollTop` afresh, so the loop still reaches 0 if the position shifts
        // between frames. The wait for a frame lets the list mount rows on the way; without it the
        // jump would be a single step.
        while (el.scrollTop > 0) {
          el.scrollTop = Math.max(0, el.scrollTop - el.clientHeight);
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      });
      await page.getByTestId('qovin.top.area').waitFor();
      await expectRowsInPlace(page);
      // Read after the rows have their content: rows growing to their real height must not push
      // the list away from its top.
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
      await shot(page, `assistant-long-history-top-${scale}`);

      // Half way down and back up: rows mounted again sit where they were measured.
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
      await expectRowsInPlace(page);
      await shot(page, `assistant-long-history-middle-${scale}`);
    },
  );

  it('opens at its end when its messages were read before its rows mounted', async () => {
    const { page } = await signIn();
    await storeEntries(page, { qovinAiConsentAccepted: true });
    await page.getByTestId('qovin.page').waitFor();
    await seedLongHistory(page);
    // A history read that answers at once, before the new list's rows mount.
    await page.evaluate(`(async () => {
      const { LocalDbHelper } = await import('/src/utils/db/local_db_helper.ts');
      const stored = await LocalDbHelper.getChatRoomBySession('${sessionId}');
      LocalDbHelper.getChatRoomBySession = () => Promise.resolve(stored.slice());
    })()`);
    // The replacement has to sit between seeding and opening: it keeps a copy of what was stored,
    // and it must be in place when the new list asks for its messages. `slice()` gives each caller
    // its own array.
    await openLongHistory(page);
    await expectAtEnd(page);
    await expectRowsInPlace(page);
    await shot(page, 'assistant-long-history-read-first');
  });
});
