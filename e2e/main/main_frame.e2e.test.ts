/*
 * Drives the main frame as a user would, with taps, mouse drags and Back, and checks tab
 * switching, the top menu, the drawer and the early loading of tab code. State is read from
 * attributes: `data-tab` on the top bar, and `data-progress` on the drawer, which runs from 0 for
 * closed to 1 for open. Since moves are animated, the tests poll these values and let one movement
 * finish before starting the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appServer, shot } from '../support/browser';
import {
  analyticsEvents,
  appModule,
  expectToast,
  signIn,
  waitForRequest,
  waitForRoute,
} from '../support/driver';

const topBarTab = (page: Page) => page.getByTestId('main.topBar').getAttribute('data-tab');
const drawerProgress = async (page: Page) =>
  Number(await page.getByTestId('main.drawer').getAttribute('data-progress'));

/** Waits until the tab pages rest (the track is not moving). */
async function tabsSettled(page: Page): Promise<void> {
  // The selected tab can change before the pages stop moving, so `topBarTab` alone does not show
  // that the next gesture will be accepted.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // While the track is not on the page, the list is empty, the result is false and polling
        // goes on.
        const tabs = document.querySelector('[data-testid="main.tabs"]');
        // The tab page in place and taking input (a page not yet selected is inert).
        return [...(tabs?.children ?? [])].some(
          (child) =>
            (child as HTMLElement).style.transform.startsWith('translate3d(0%') &&
            !(child as HTMLElement).inert,
        );
      }),
    )
    .toBe(true);
}

/**
 * Drags in two legs of four steps with the button held, so the app sees a run of moves and not one
 * jump. From 300 to 60 the halfway point is 180, and y drifts by 4 in all, which keeps the drag
 * clearly horizontal.
 */
async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, y + 2, { steps: 4 });
  await page.mouse.move(toX, y + 4, { steps: 4 });
  await page.mouse.up();
}

/**
 * Opens the menu, reads it and closes it again with Back. Waiting until it is detached leaves the
 * page as it was, so the function can be called repeatedly, also from inside a poll.
 */
async function menuTitles(page: Page): Promise<string[]> {
  await page.getByTestId('main.topBar.more').click();
  const menu = page.getByTestId('commonDialog.bubbleMenu');
  await menu.waitFor();
  const titles = (await menu.innerText())
    .split('\n')
    .map((t) => t.trim())
    .filter(Boolean);
  await page.goBack();
  await menu.waitFor({ state: 'detached' });
  return titles;
}

describe('main frame', () => {
  it('opens on the assistant tab and switches tabs by tap and by swipe', async () => {
    const { page } = await signIn();
    await page.getByTestId('main.page').waitFor();
    expect(await topBarTab(page)).toBe('qovIn');
    // `isVisible` answers at once without waiting, so it has to be polled.
    await expect
      .poll(() => page.getByTestId('main.topBar.bg.qovIn').isVisible(), { timeout: 8000 })
      .toBe(true);
    await shot(page, 'main-assistant');
    await expect
      .poll(() => menuTitles(page))
      .toEqual(['新建对话', '扫一扫', '立即分享', '联系客服']);

    await page.getByTestId('main.topBar.tab.health').click();
    await expect.poll(() => topBarTab(page), { timeout: 8000 }).toBe('health');
    await expect
      .poll(() => page.getByTestId('main.topBar.bg.health').isVisible(), { timeout: 8000 })
      .toBe(true);
    await tabsSettled(page);
    await shot(page, 'main-health');
    expect(await menuTitles(page)).toEqual(['扫一扫', '立即分享', '联系客服']);

    // Starting from the health tab, each leftward swipe moves on by one tab: first to the
    // assistant, then to the service tab.
    for (const expected of ['qovIn', 'service']) {
      await swipe(page, 300, 60);
      await expect.poll(() => topBarTab(page), { timeout: 8000 }).toBe(expected);
      // A swipe that starts while the tabs still settle is taken by the running animation.
      await tabsSettled(page);
    }
    await shot(page, 'main-service');
    expect(await page.getByTestId('main.topBar.bg.service').isVisible()).toBe(true);
    const switches = await analyticsEvents(page, 'tab_switch');
    // Only the last three events are compared, so any recorded earlier do not matter. The first
    // comes from the tap on the health tab and the other two from the swipes.
    expect(switches.slice(-3)).toEqual([
      { from_tab: '澄知鹿', to_tab: '健康' },
      { from_tab: '健康', to_tab: '澄知鹿' },
      { from_tab: '澄知鹿', to_tab: '服务' },
    ]);
  });

  it('runs the top menu entries', async () => {
    const { page, token } = await signIn();
    await page.getByTestId('main.page').waitFor();
    const choose = async (title: string) => {
      await page.getByTestId('main.topBar.more').click();
      const menu = page.getByTestId('commonDialog.bubbleMenu');
      await menu.waitFor();
      if (title === '新建对话') await shot(page, 'main-top-menu');
      await menu.getByText(title).click();
      // The menu must be gone before the next entry is chosen, or the old one could be found in
      // place of the new.
      await expect.poll(() => menu.count(), { timeout: 8000 }).toBe(0);
    };
    // This entry is offered on the assistant tab and not on the health tab, so it relies on the
    // app opening on the assistant.
    await choose('新建对话');

    // Taken before the tap, so that requests to the same paths from before it do not satisfy the
    // waits below.
    const since = Date.now();
    await choose('立即分享');
    await waitForRequest('/api/go-user/qrcode', { since, token });
    await waitForRequest('/api/go-user/share/posters', { since, token });
    const sheet = page.getByTestId('shareSheet');
    await sheet.getByTestId('shareCard.qr.image').waitFor();
    for (const title of ['微信好友', '保存本地', '更多海报'])
      await sheet.getByTestId(`shareSheet.panel.item.${title}`).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'main-share-sheet');
    await sheet.getByTestId('shareSheet.panel.cancel').click();
    await expect.poll(() => sheet.count(), { timeout: 8000 }).toBe(0);

    // The browser has no WeChat.
    await choose('联系客服');
    await expectToast(page, '请先安装微信');

    // This comes last because it leaves the main frame for another route, where the top menu is
    // out of reach.
    await choose('扫一扫');
    await waitForRoute(page, '/scanCode');
  });

  it('opens the drawer by button and by edge drag and closes it by tap and by drag', async () => {
    const { page } = await signIn();
    await page.getByTestId('main.page').waitFor();
    await page.getByTestId('main.topBar.drawerButton').click();
    await expect.poll(() => drawerProgress(page), { timeout: 8000 }).toBe(1);
    await page.getByTestId('mine.page').waitFor();
    await shot(page, 'main-drawer-open');
    // A tap on the main side closes it.
    await page.mouse.click(360, 400);
    await expect.poll(() => drawerProgress(page), { timeout: 8000 }).toBe(0);

    // A drag from the left edge follows the finger, then opens on release.
    await page.mouse.move(4, 500);
    await page.mouse.down();
    await page.mouse.move(60, 500, { steps: 4 });
    await page.mouse.move(160, 500, { steps: 6 });
    // The button is still held, so the drawer rests where the drag has brought it and a single
    // read is enough.
    const midway = await drawerProgress(page);
    expect(midway).toBeGreaterThan(0.3);
    expect(midway).toBeLessThan(0.7);
    await page.mouse.up();
    await expect.poll(() => drawerProgress(page), { timeout: 8000 }).toBe(1);

    // A leftward drag on the main side closes it.
    await swipe(page, 365, 100, 600);
    await expect.poll(() => drawerProgress(page), { timeout: 8000 }).toBe(0);

    // Pulling the health tab past its edge moves the drawer while the tab stays still.
    await page.getByTestId('main.topBar.tab.health').click();
    await expect.poll(() => topBarTab(page), { timeout: 8000 }).toBe('health');
    await tabsSettled(page);
    await swipe(page, 120, 320, 500);
    await expect.poll(() => drawerProgress(page), { timeout: 8000 }).toBe(1);
    // The drawer took the whole drag, so the selected tab must not have changed.
    expect(await topBarTab(page)).toBe('health');
    await page.mouse.click(360, 400);
    await expect.poll(() => drawerProgress(page), { timeout: 8000 }).toBe(0);

    // Outside the tab pages the drawer's own drag opens it.
    await swipe(page, 130, 330, 40);
    await expect.poll(() => drawerProgress(page), { timeout: 8000 }).toBe(1);
  });

  it('while the assistant listens, swipes and drags stay off and the button still opens', async () => {
    const { page } = await signIn();
    await page.getByTestId('main.page').waitFor();
    // Runs as a string because the imports have to be resolved by the browser. They reach the
    // app's own modules there, so the flag is set on the instance that the running page uses.
    await page.evaluate(`(async () => {
      const { Get } = await ${appModule('/src/framework/get/index.ts')};
      const { QovinLogic } = await ${appModule('/src/pages/qovin/qovin_logic.ts')};
      Get.find(QovinLogic).state.isVoiceListening = true;
    })()`);
    await swipe(page, 300, 60);
    await swipe(page, 4, 250, 500);
    // Nothing is expected to happen, so there is no change to poll for. The pause gives an
    // unwanted move time to show before the tab and the drawer are read.
    await page.waitForTimeout(400);
    expect(await topBarTab(page)).toBe('qovIn');
    expect(await drawerProgress(page)).toBe(0);
    await page.getByTestId('main.topBar.drawerButton').click();
    await expect.poll(() => drawerProgress(page), { timeout: 8000 }).toBe(1);
  });

  it('Back closes the drawer first, then follows the double-back exit rule', async () => {
    const { page } = await signIn();
    await page.getByTestId('main.page').waitFor();
    await page.getByTestId('main.topBar.drawerButton').click();
    await expect.poll(() => drawerProgress(page), { timeout: 8000 }).toBe(1);
    await page.goBack();
    await expect.poll(() => drawerProgress(page), { timeout: 8000 }).toBe(0);
    // Back while the close animation still runs would close the drawer again.
    await expect
      .poll(() => page.getByTestId('main.drawer').getAttribute('data-visible'), { timeout: 8000 })
      .toBe('false');
    // With the drawer closed, the first Back only brings up the notice; the second one follows as
    // soon as the notice is seen.
    await page.goBack();
    await expectToast(page, '再按一次退出应用');
    await page.goBack();
    // The app went to the background and is still on "/main".
    await waitForRoute(page, '/main');
    expect(await page.getByTestId('main.page').isVisible()).toBe(true);
  });

  it("fetches the other tabs' code while idle, so a tab's first open draws in the next frame", async () => {
    const fetched = new Set<string>();
    // Watched from the first load: the main frame built ahead may fetch them before it shows.
    const { page } = await signIn({
      init: async (p) => {
        // Only the path is kept, so a query string added to a module's address does not stop it
        // from matching.
        p.on('requestfinished', (request) => fetched.add(new URL(request.url()).pathname));
      },
    });
    await page.getByTestId('main.page').waitFor();
    // For `health/health/health_view` the dev server is expected to serve
    // `/src/pages/health/health/health_view.tsx`, while a build is matched by the prefix
    // `/assets/health_view-`.
    for (const file of ['health/health/health_view', 'service/service_page']) {
      // The build puts each tab's page into a chunk named after its file.
      const fetchedCode = () =>
        appServer() === 'dev'
          ? fetched.has(`/src/pages/${file}.tsx`)
          : [...fetched].some((path) => path.startsWith(`/assets/${file.split('/').pop()}-`));
      await expect.poll(fetchedCode, { timeout: 20000 }).toBe(true);
    }
    // This loop relies on the one above: only when the code is already fetched does the count
    // measure drawing and not loading.
    for (const tab of ['health', 'service']) {
      // The click and the counting run together inside the page, so the time for messages between
      // test and browser adds no frames.
      const frames = await page.evaluate(
        (key) =>
          new Promise<number>((resolve) => {
            document.querySelector<HTMLElement>(`[data-testid="main.topBar.tab.${key}"]`)?.click();
            let count = 0;
            const step = () => {
              count++;
              const pageBox = document.querySelector(`[data-testid="main.tabs.page.${key}"]`);
              const drawn = [...(pageBox?.querySelectorAll('*') ?? [])].some((node) => {
                const rect = node.getBoundingClientRect();
                return rect.width > 0 && rect.height > 0;
              });
              // The cap ends the wait after 60 frames, so a tab that stays empty fails with a
              // number and does not hang.
              if (drawn || count >= 60) resolve(count);
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        tab,
      );
      // The first callback runs in the frame after the click and counts 1, so any later drawing
      // gives 2 or more.
      expect(frames, tab).toBe(1);
      await tabsSettled(page);
    }
  });
});
