/*
 * Drives the profile drawer through one long scenario for a signed-in demo user: header, assets
 * and order badges first, then the conversation list. The order counts are scripted for this
 * session's world before the drawer opens, because opening is what sends the request that reads
 * them. Conversations skip the network: they are written into the app's local database, and the
 * open page has to pick them up. The steps build on one another, so the deletion, the scrolling
 * and the final tap all depend on what was seeded before them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scriptStandIn, shot } from '../support/browser';
import { expectToast, signIn, waitForRequest } from '../support/driver';

const dayMs = 86_400_000;

/** Writes chat sessions of the signed-in demo user into the app's local database. */
async function seedSessions(
  page: Page,
  sessions: { id: string; title: string; ageDays: number }[],
) {
  // The script travels as source text and runs inside the page, so its imports resolve there and
  // each save goes through the app's own helper. Sessions and `dayMs` are pasted in while the
  // string is built, hence the JSON.stringify. An age of 0.1 sets updateTime 8,640,000 ms back,
  // which is 2.4 hours ago.
  await page.evaluate(`(async () => {
    const { LocalDbHelper } = await import('/src/utils/db/local_db_helper.ts');
    const { ChatSession } = await import('/src/models/chat/chat_session.ts');
    for (const s of ${JSON.stringify(sessions)}) {
      await LocalDbHelper.save(new ChatSession({
        sessionId: s.id,
        title: s.title,
        userId: '100000001',
        updateTime: new Date(Date.now() - s.ageDays * ${dayMs}),
      }));
    }
  })()`);
}

/**
 * Returns only once data-progress reads 1, so callers never click or measure in a drawer that is
 * still sliding. A missing attribute converts to 0 and simply keeps the poll going.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('main.topBar.drawerButton').click();
  await expect
    .poll(async () => Number(await page.getByTestId('main.drawer').getAttribute('data-progress')))
    .toBe(1);
}

/**
 * Reads the titles in page order from the last dot-separated part of each test id:
 * `mine.conversation.section.更多` gives 更多. A title with a dot in it would lose everything before
 * that dot.
 */
const sectionTitles = (page: Page) =>
  page
    .locator('[data-testid^="mine.conversation.section."]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.split('.').pop()));

describe('profile drawer', () => {
  it('shows the user, formatted assets and order badges, and groups the conversations', async () => {
    const { page, worldId } = await signIn();
    await page.getByTestId('main.page').waitFor();
    await scriptStandIn({
      path: '/api/gruul-mall-order/order/my/count',
      worldId,
      code: 200,
      data: { unpaid: 0, undelivered: 7, unreceived: 100, uncommented: 99, unhandledAfs: 1 },
    });
    // Taken before the click, so a count request sent earlier, for example while signing in,
    // cannot satisfy the wait below.
    const since = Date.now();
    await openDrawer(page);
    // Opening refreshes the page once it is fully open.
    await waitForRequest('/api/gruul-mall-order/order/my/count', { since });
    const mine = page.getByTestId('mine.page');
    await expect
      .poll(() => mine.getByTestId('mine.header.nickname').innerText(), { timeout: 8000 })
      .toBe('林晓');
    expect(await mine.getByTestId('mine.header.account').innerText()).toBe('知鹿号: 20250001');
    await expect
      .poll(() => mine.getByTestId('mine.header.points').innerText(), { timeout: 8000 })
      .toBe('鹿力值: 268');
    expect(await mine.getByTestId('mine.assets.value.storedValue').innerText()).toBe('12.35万');
    expect(await mine.getByTestId('mine.assets.value.commissionBalance').innerText()).toBe('1.5');
    expect(await mine.getByTestId('mine.assets.value.integral').innerText()).toBe('9800');
    // The scripted counts probe the edges of the badge: 100 unreceived shows 99+, 99 uncommented
    // is still written out, and 0 unpaid draws no badge, which is why that one is counted and not
    // read. This first badge is polled because the reads after it look only once.
    await expect
      .poll(() => mine.getByTestId('mine.orders.badge.waitGet').innerText(), { timeout: 8000 })
      .toBe('99+');
    expect(await mine.getByTestId('mine.orders.badge.waitSend').innerText()).toBe('7');
    expect(await mine.getByTestId('mine.orders.badge.waitComment').innerText()).toBe('99');
    expect(await mine.getByTestId('mine.orders.badge.waitPay').count()).toBe(0);
    expect(await mine.getByTestId('mine.moreCenter.unreadDot').count()).toBe(1);

    // Ages 0.1 and 6 fall into 最近7天, 12 into 最近30天 and 60 into 更多, so four sessions give three
    // sections. The middle one holds a single session on purpose, so that one deletion empties it.
    await seedSessions(page, [
      { id: 'today', title: '最近睡眠不太好怎么办', ageDays: 0.1 },
      { id: 'week', title: '血压偏高的饮食建议', ageDays: 6 },
      { id: 'month', title: '体检报告解读', ageDays: 12 },
      { id: 'old', title: '去年的感冒用药', ageDays: 60 },
    ]);
    await expect
      .poll(() => sectionTitles(page), { timeout: 8000 })
      .toEqual(['最近7天', '最近30天', '更多']);
    await shot(page, 'profile-conversations');

    // Deleting the only conversation of "最近30天" removes the section.
    const item = mine.getByTestId('mine.conversation.item.month');
    // Holding the button still for 700 ms makes a long press, which brings up the bubble menu. A
    // short click would open the conversation instead, as the last step of this test does.
    const box = (await item.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByTestId('commonDialog.bubbleMenu').getByText('删除').click();
    await page.getByText('是否确认删除对话记录，删除后将无法恢复记录').waitFor();
    await shot(page, 'profile-delete-confirm');
    await page.getByRole('button', { name: '删除' }).click();
    await expectToast(page, '已删除');
    await expect.poll(() => sectionTitles(page), { timeout: 8000 }).toEqual(['最近7天', '更多']);

    // The headers stay pinned while the conversations scroll under them.
    await seedSessions(
      page,
      Array.from({ length: 14 }, (_, i) => ({
        id: `more${i}`,
        title: `早前的对话${i}`,
        ageDays: 40 + i,
      })),
    );
    // The ages run from 40 to 53 days, so the whole batch lands in 更多 and makes the list long
    // enough to scroll. The row awaited here belongs to the session saved last.
    await expect
      .poll(() => mine.getByTestId('mine.conversation.item.more13').count(), { timeout: 8000 })
      .toBe(1);
    await mine.getByTestId('mine.lower').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    // After scrolling to the very bottom, a header that moved with the list would lie far above
    // the container's top edge. A pinned one stays within 30 pixels of it.
    const header = await mine.getByTestId('mine.conversation.header').boundingBox();
    const lower = await mine.getByTestId('mine.lower').boundingBox();
    expect(Math.abs(header!.y - lower!.y)).toBeLessThan(30);
    await shot(page, 'profile-conversations-scrolled');
    await mine.getByTestId('mine.lower').evaluate((el) => el.scrollTo(0, 0));

    // A tap opens the conversation in the assistant tab and closes the drawer.
    await mine.getByTestId('mine.conversation.item.week').click();
    await expect
      .poll(async () => Number(await page.getByTestId('main.drawer').getAttribute('data-progress')))
      .toBe(0);
    expect(await page.getByTestId('main.topBar').getAttribute('data-tab')).toBe('qovIn');
  });
});
