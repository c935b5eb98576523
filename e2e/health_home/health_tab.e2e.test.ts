/*
 * Covers the health tab from its first load to its members, and the sleep page reached from it.
 * Tests share openHealthTab, which stops at the page frame, so each one waits for the content it
 * needs. Server behaviour is scripted per worldId before the action that triggers the request, and
 * requests are then looked up by token to leave out those of other sessions. State is mostly read
 * from data attributes such as data-pinned, data-selected and data-page, polled because the page
 * updates after the click returns. Scroll positions are compared with pinPoint, which works out
 * the target from the live layout.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, scriptStandIn, shot } from '../support/browser';
import { linesOf } from '../support/layout';
import { watchToasts } from '../support/slow_network';
import {
  fillNewMemberFromFamilyBar,
  openRoute,
  requestsTo,
  setTextScale,
  signIn,
  waitForPicture,
  waitForRequest,
} from '../support/driver';

/**
 * Serves both the list (GET) and the create (POST), so tests that look for a create also filter by
 * method.
 */
const membersPath = '/api/go-user/health/members';

/**
 * Waits for the page frame only, not for its content: the skeleton and error tests use it too, and
 * there the archive is late or never comes.
 */
async function openHealthTab(page: Page): Promise<void> {
  await page.getByTestId('main.page').waitFor();
  await page.getByTestId('main.topBar.tab.health').click();
  await page.getByTestId('health.page').waitFor();
}

/**
 * Rounded because browsers may report fractional scroll offsets, which would upset the exact
 * comparisons below.
 */
const scrollTop = (page: Page) =>
  page.getByTestId('health.scroll.view').evaluate((el) => Math.round(el.scrollTop));

/** Where the tabs pin: the hero's height plus the header's collapse (expanded − pinned). */
const pinPoint = (page: Page) =>
  page.evaluate(() => {
    const view = document.querySelector('[data-testid="health.scroll.view"]')!;
    const hero = document.querySelector('[data-testid="health.hero"]')!.parentElement!;
    const pinned = document.querySelector<HTMLElement>('[data-testid="health.tabs.pinned"]')!;
    // The pinned bar's top is the collapse with a minus sign, so a top of -40px gives 40.
    const collapse = -parseFloat(pinned.style.top);
    // A short section may not scroll as far as the tabs need. With a hero of 300 and a collapse of
    // 40 the pin point is 340, but a scrollHeight of 900 in a view of 600 ends at 300, and 300 is
    // returned.
    return Math.min(
      Math.round(hero.offsetHeight + collapse),
      view.scrollHeight - view.clientHeight,
    );
  });

describe('health tab', () => {
  it('pins the section tabs while scrolling and switches sections by tab', async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    await page.getByTestId('health.archive.basicInfo').waitFor();
    // The member's figure stands at the hero's left edge, its picture loaded.
    const figure = page.getByTestId('health.hero.figure');
    await waitForPicture(figure);
    expect(Math.round((await figure.boundingBox())!.x)).toBe(0);
    await page.waitForTimeout(450); // its fade-in, for the picture
    await shot(page, 'health-tab');
    const tabs = page.getByTestId('health.tabs');
    // Progress runs from 1.00 with the tabs expanded to 0.00 once they are pinned.
    expect(await tabs.getAttribute('data-progress')).toBe('1.00');
    expect(await page.getByTestId('health.scroll.view').getAttribute('data-pinned')).toBe('false');

    // Scrolled past the hero: the tabs stick collapsed and the area turns grey.
    await page.getByTestId('health.scroll.view').evaluate((el) => (el.scrollTop = 900));
    await expect.poll(() => tabs.getAttribute('data-progress')).toBe('0.00');
    expect(await page.getByTestId('health.scroll.view').getAttribute('data-pinned')).toBe('true');
    const viewTop = (await page.getByTestId('health.scroll.view').boundingBox())!.y;
    expect(Math.round((await tabs.boundingBox())!.y)).toBe(Math.round(viewTop));
    await shot(page, 'health-tab-pinned');

    // Another tab from below the pin point jumps back to it.
    await page.getByTestId('health.tabs.tools').click();
    await page.getByTestId('health.section.tools').waitFor();
    // The pin point is worked out anew on each poll, since the new section changes the scroll
    // height. This change of tab has to land exactly on it.
    await expect.poll(async () => (await scrollTop(page)) - (await pinPoint(page))).toBe(0);
    await page.getByTestId('health.tools.grid').waitFor();
    await shot(page, 'health-tab-tools');

    // From the top it animates down to the pin point.
    await page.getByTestId('health.scroll.view').evaluate((el) => (el.scrollTop = 0));
    await page.getByTestId('health.tabs.manage').click();
    await page.getByTestId('health.section.manage').waitFor();
    // The management introduction shows on the first visit of the section.
    await page.getByTestId('health.manageIntro.button').click();
    await page.getByTestId('health.manageIntro.sheet').waitFor({ state: 'detached' });
    // The animated scroll may stop a fraction away, so anything under 2 pixels counts as arrived.
    await expect
      .poll(async () => Math.abs((await scrollTop(page)) - (await pinPoint(page))))
      .toBeLessThan(2);
    await shot(page, 'health-tab-manage');

    // The selected tab again does nothing, not even a scroll.
    await page.getByTestId('health.scroll.view').evaluate((el) => (el.scrollTop = 0));
    await page.getByTestId('health.tabs.manage').click();
    // Nothing is expected to happen, so there is no state to poll for; the wait gives an unwanted
    // scroll time to start and show.
    await page.waitForTimeout(800);
    expect(await scrollTop(page)).toBe(0);
  });

  it('switches members in the family bar', async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    const chips = page.getByTestId('health.familyBar.chip');
    await page.getByTestId('health.archive.basicInfo').waitFor();
    expect(await chips.first().getAttribute('data-selected')).toBe('true');
    await chips.nth(1).click();
    await expect.poll(() => chips.nth(1).getAttribute('data-selected')).toBe('true');
    // A family member sees the welcome card and no management tab.
    await page.getByTestId('health.hero.welcome').waitFor();
    // Counted only after the welcome card has appeared. Any earlier, the tabs could still be those
    // of the first member.
    expect(await page.getByTestId('health.tabs.manage').count()).toBe(0);
    await shot(page, 'health-tab-family-member');
    await page.getByTestId('health.familyBar.menu').click();
    const menu = page.getByTestId('commonDialog.bubbleMenu');
    await menu.waitFor();
    expect(await menu.innerText()).toContain('档案分享');
    await shot(page, 'health-tab-menu');
    await menu.getByText('新建档案').click();
    await page.getByTestId('createFamilyMemberSheet').waitFor();
    await shot(page, 'health-tab-new-archive-sheet');
  });

  it('places the family bar menu again when its size changes while open', async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    await page.getByTestId('health.familyBar.menu').click();
    const menu = page.getByTestId('commonDialog.bubbleMenu');
    await menu.waitFor();
    // The text grows under the open menu: its labels stay whole lines and it stays on screen.
    await setTextScale(page, 1.5);
    await page.waitForTimeout(400);
    for (const label of ['新建档案', '档案分享', '管理档案']) {
      // The label is passed as the message too, so a failure names the entry that wrapped.
      expect(await linesOf(menu, label), label).toBe(1);
    }
    const box = (await menu.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // 375 is the width of the screen, so the right edge of the grown menu has to stay within it.
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    await shot(page, 'health-tab-menu-grown');
  });

  it.each([1, 1.5])(
    'selects a member created from the menu with its own healthy-life figures (text scale %s)',
    async (scale) => {
      const { page, token } = await signIn();
      await setTextScale(page, scale);
      await openHealthTab(page);
      const water = page.getByTestId('health.archive.healthyLife.water');
      await water.scrollIntoViewIfNeeded();
      // Makes sure the first member does show figures such as 500/2000, so that their absence
      // later comes from the change of member and not from a slow load.
      await expect.poll(() => water.innerText()).toMatch(/\d+\/\d+/);
      const sheet = await fillNewMemberFromFamilyBar(page);
      // Taken after the form is filled and just before saving, so an earlier load of today's
      // figures does not count as the new member's.
      const since = Date.now();
      await sheet.getByTestId('familyMemberForm.actions.save').click();
      await sheet.waitFor({ state: 'detached' });
      // The recorded requests may include list reads and other sessions. The method and the token
      // pick out this create, and endsWith accepts the header with or without a scheme in front of
      // the token.
      const created = (await requestsTo(membersPath)).find(
        (r) => r.method === 'POST' && String(r.headers.authorization).endsWith(token),
      );
      expect(created).toBeDefined();
      const selected = page.locator('[data-testid="health.familyBar.chip"][data-selected="true"]');
      await expect.poll(() => selected.innerText()).toContain('林小宝');
      // The new member's own today is asked for and shown: no record, so no figures.
      await waitForRequest('/api/go-user/hydration/today', { since, token });
      const diet = page.getByTestId('health.archive.healthyLife.diet');
      await diet.scrollIntoViewIfNeeded();
      await expect.poll(() => water.innerText()).not.toMatch(/\d+\/\d+/);
      expect(await water.innerText()).toContain('--');
      expect(await diet.innerText()).toContain('今天还没有饮食记录');
      await shot(page, `health-tab-new-member-${scale}`);
    },
  );

  it('selects a member created while its archive cannot be read, with no toast of that read', async () => {
    const { page, worldId, token } = await signIn();
    await openHealthTab(page);
    await page.getByTestId('health.archive.basicInfo').waitFor();
    const homePath = '/api/go-user/health/archive/home';
    // Scripted after the first archive has been shown, so the page is already up and the failure
    // meets the reads that follow, among them the new member's.
    await scriptStandIn({ path: homePath, worldId, code: 500, msg: '服务繁忙', times: -1 });
    // Installed before the save, or a toast shown straight after it could be missed.
    const toasts = await watchToasts(page);
    const sheet = await fillNewMemberFromFamilyBar(page);
    const since = Date.now();
    await sheet.getByTestId('familyMemberForm.actions.save').click();
    await sheet.waitFor({ state: 'detached' });
    const selected = page.locator('[data-testid="health.familyBar.chip"][data-selected="true"]');
    await expect.poll(() => selected.innerText()).toContain('林小宝');
    await waitForRequest(homePath, { since, token });
    // Counted from the moment the read has been requested, this leaves a second for its failure to
    // surface as a toast.
    await page.waitForTimeout(1000);
    expect(await toasts()).toEqual([]);
    // The create carried a key of its own.
    const created = (await requestsTo(membersPath)).find(
      (r) => r.method === 'POST' && String(r.headers.authorization).endsWith(token),
    );
    // 36 characters of lowercase hex digits and dashes is the written form of a UUID.
    expect(created?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    for (const scale of [1, 1.5]) {
      await setTextScale(page, scale);
      await page.waitForTimeout(400);
      await shot(page, `health-tab-new-member-unread-${scale}`);
    }
  });

  it('stores a member once when the answer to its create is lost and the browser sends it again', async () => {
    const { page, worldId, token } = await signIn();
    await openHealthTab(page);
    await page.getByTestId('health.archive.basicInfo').waitFor();
    // Limited to POST, so list reads on the same path still get their answers, including the one
    // that counts the members at the end.
    await scriptStandIn({ path: membersPath, worldId, method: 'POST', dropAnswer: true });
    const sheet = await fillNewMemberFromFamilyBar(page);
    await sheet.getByTestId('familyMemberForm.actions.save').click();
    // Fetches the record again on each call, so the poll and the later read both see copies that
    // arrived in the meantime.
    const creates = async () =>
      (await requestsTo(membersPath)).filter(
        (r) => r.method === 'POST' && String(r.headers.authorization).endsWith(token),
      );
    await expect.poll(async () => (await creates()).length).toBeGreaterThan(0);
    await page.waitForTimeout(2000);
    // Chromium sends it again on its own over a reused connection; every copy has the one key.
    const sent = await creates();
    // A set keeps equal keys once: two copies with the same key give 1, two different keys give 2.
    // A create that was sent only once passes as well.
    expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    const list = await fetch(`${baseUrl()}${membersPath}`, { headers: { Authorization: token } });
    // Splitting gives one part more than there are matches. One stored member leaves two parts and
    // so 1; a duplicate would leave three and give 2.
    expect((await list.text()).split('林小宝').length - 1).toBe(1);
    for (const scale of [1, 1.5]) {
      await setTextScale(page, scale);
      await page.waitForTimeout(400);
      await shot(page, `health-tab-new-member-lost-answer-${scale}`);
    }
  });

  it('shows the skeleton while the first load is slow, and the error when it fails', async () => {
    const { page, worldId } = await signIn();
    // The delay has to be set before the tab is opened, since the skeleton shows only while the
    // members are still awaited.
    await scriptStandIn({ path: membersPath, worldId, delayMs: 2500, times: 5 });
    await openHealthTab(page);
    await page.getByTestId('health.skeleton').waitFor();
    await shot(page, 'health-tab-skeleton');
    await page.getByTestId('health.scroll').waitFor({ timeout: 10000 });

    // A second sign-in brings its own page and worldId, so the failing answers do not mix with the
    // delayed ones above and no earlier load fills this page.
    const second = await signIn();
    await scriptStandIn({
      path: membersPath,
      worldId: second.worldId,
      code: 500,
      msg: '服务异常',
      times: 5,
    });
    await openHealthTab(second.page);
    await expect
      .poll(() => second.page.getByTestId('health.page').getAttribute('data-gate'))
      .toBe('error');
    await shot(second.page, 'health-tab-error');
  });

  it('opens from its cache at once on a second start', async () => {
    const { page, worldId, token } = await signIn();
    await openHealthTab(page);
    await page.getByTestId('health.archive.basicInfo').waitFor();
    await page.waitForTimeout(500);
    // The members answer is held back far longer than a loaded machine needs to start.
    const heldBackMs = 30000;
    // Set before the reload, so the members request of the second start is the one held back.
    await scriptStandIn({ path: membersPath, worldId, delayMs: heldBackMs, times: 5 });
    const since = Date.now();
    await page.reload();
    await openHealthTab(page);
    // Gives up at 29 s, one second before the held-back answer could arrive, so content seen here
    // must come from the cache.
    await page.getByTestId('health.archive.basicInfo').waitFor({ timeout: heldBackMs - 1000 });
    expect(Date.now() - since).toBeLessThan(heldBackMs);
    // The cache does not replace the request: the second start still asks for the members.
    await waitForRequest(membersPath, { since, token });
  });

  it('lays out at font scale 1.5', async () => {
    const { page } = await signIn();
    await setTextScale(page, 1.5);
    await openHealthTab(page);
    await page.getByTestId('health.archive.basicInfo').waitFor();
    await waitForPicture(page.getByTestId('health.hero.figure'));
    await page.waitForTimeout(450); // its fade-in, for the picture
    await shot(page, 'health-tab-font-1.5');
    await page.getByTestId('health.scroll.view').evaluate((el) => (el.scrollTop = 900));
    await shot(page, 'health-tab-font-1.5-pinned');
    const chip = (await page.getByTestId('health.familyBar.chip').first().boundingBox())!;
    expect(chip.height).toBeGreaterThan(30 + 4);
  });
});

describe('my sleep page', () => {
  it('shows the seven-day trend and selects a night by touch', async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    await page.getByTestId('health.scroll').waitFor();
    await openRoute(page, '/healthSleep');
    const chart = page.getByTestId('health.sleep.trend');
    await chart.waitFor();
    // The chart sets this once it can be used; a click before that might not select anything.
    await expect.poll(() => chart.getAttribute('data-ready'), { timeout: 10000 }).toBe('true');
    const svg = page.getByTestId('health.sleep.trend.chart').locator('svg').first();
    await svg.scrollIntoViewIfNeeded();
    const box = (await svg.boundingBox())!;
    // Ten pixels inside the right edge falls on the last of the seven nights, which is index 6
    // below.
    await page.mouse.click(box.x + box.width - 10, box.y + 40);
    await page.getByTestId('health.sleep.trend.tooltip').waitFor();
    await shot(page, 'health-sleep-trend');
    const bars = page.getByTestId('health.sleep.trend.chart');
    expect(await bars.getAttribute('data-selected')).toBe('6');
    // A tap outside the plot clears the selection.
    await bars.getByText('时长(小时)').click();
    // An empty attribute stands for no selection, as index 0 is a real night.
    await expect.poll(() => bars.getAttribute('data-selected')).toBe('');
    const monthly = page.locator('[data-testid^="health.sleep.monthly"]').first();
    await monthly.waitFor();
    await monthly.scrollIntoViewIfNeeded();
    await page.locator('[data-testid^="health.sleep.insight"]').first().waitFor();
    await shot(page, 'health-sleep-report-cards');
    const recommend = page.getByTestId('health.sleep.recommend');
    await recommend.waitFor();
    await recommend.scrollIntoViewIfNeeded();
    expect(await recommend.innerText()).toContain('智能调理推荐');
    await shot(page, 'health-sleep-recommend');
  });

  it.each([1, 1.5])('keeps 100 percent inside the monthly ring at font scale %s', async (scale) => {
    const { page, worldId } = await signIn();
    // Forty check-in days are more than any month has, yet the ring has to read 100%. That is also
    // the widest label it must hold.
    await scriptStandIn({
      path: '/api/go-user/health/sleep/report',
      worldId,
      code: 200,
      times: 10,
      data: {
        insightReport: { insightTitle: '', insightSummary: '', careTags: [], checkinDays: 0 },
        monthlyReport: {
          monthlyAiSummary: '上月睡眠总体良好，周末入睡偏晚。',
          checkinDays: 40,
          currentCheckinDays: 3,
        },
      },
    });
    await setTextScale(page, scale);
    await openHealthTab(page);
    await page.getByTestId('health.scroll').waitFor();
    await openRoute(page, '/healthSleep');
    const ring = page.getByTestId('health.sleep.monthly.ring');
    await ring.waitFor();
    await ring.scrollIntoViewIfNeeded();
    expect(await ring.getAttribute('aria-label')).toBe('100%');
    await shot(page, `health-sleep-monthly-ring-${scale}`);
    const outer = (await ring.boundingBox())!;
    const label = (await page.getByTestId('health.sleep.monthly.ring.label').boundingBox())!;
    // With a precision of 0 the sides may differ by less than half a pixel, so the ring has to
    // stay a circle while it grows.
    expect(outer.width).toBeCloseTo(outer.height, 0);
    expect(outer.width).toBeGreaterThanOrEqual(52);
    // 8 of room on each side of the label, in a 375-wide design.
    expect(label.width + 16).toBeLessThanOrEqual(outer.width + 0.5);
    // The half pixel allows for fractional layout. In a ring of 52 the label may take 36 between
    // the two margins, and this check and the next one place it clear of both edges.
    expect(label.x).toBeGreaterThanOrEqual(outer.x + 8 - 0.5);
    expect(label.x + label.width).toBeLessThanOrEqual(outer.x + outer.width - 8 + 0.5);
    // A ring that stayed at its base size could not keep the same room around larger text.
    if (scale > 1) expect(outer.width).toBeGreaterThan(52);
  });

  it('waits a full 5 s after a drag before the recommendations move on', async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    await page.getByTestId('health.scroll').waitFor();
    await openRoute(page, '/healthSleep');
    const pager = page.getByTestId('health.sleep.recommend.pager');
    await pager.waitFor();
    await pager.scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId('health.sleep.recommend.item').count()).toBe(2);
    // Page changes and scroll ends, timed in the page.
    await pager.evaluate((el) => {
      // Kept on window so that later evaluate calls can read them. Times come from the page's own
      // clock, which leaves the delay between test and browser out of the measurement.
      const w = window as unknown as { moves: { page: string; at: number }[]; ends: number[] };
      w.moves = [];
      w.ends = [];
      new MutationObserver(() =>
        w.moves.push({ page: el.getAttribute('data-page') ?? '', at: performance.now() }),
      ).observe(el, { attributes: true, attributeFilter: ['data-page'] });
      el.addEventListener('scrollend', () => w.ends.push(performance.now()));
    });
    const moves = () =>
      page.evaluate(() => (window as unknown as { moves: { page: string }[] }).moves.length);
    // The first move is the automatic one to the second page; without it there would be nothing to
    // drag back from.
    await expect.poll(moves, { timeout: 12000 }).toBe(1);
    await shot(page, 'health-sleep-recommend-carousel');
    // Two seconds into the next wait, a finger drags back to the first page.
    await page.waitForTimeout(2000);
    const box = (await pager.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // A positive xDistance moves the finger to the right, which brings back the previous page.
    // Over a pager 300 wide it covers 240, taking 0.2 s at 1200 pixels per second.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + 100),
      xDistance: Math.round(box.width * 0.8),
      yDistance: 0,
      gestureSourceType: 'touch',
      speed: 1200,
    });
    await expect.poll(moves, { timeout: 5000 }).toBe(2);
    // Read before the third move, whose own scroll end would otherwise become the last entry.
    const dragEnd = await page.evaluate(() => {
      const w = window as unknown as { ends: number[] };
      return w.ends[w.ends.length - 1];
    });
    await expect.poll(moves, { timeout: 12000 }).toBe(3);
    const next = await page.evaluate(
      () => (window as unknown as { moves: { page: string; at: number }[] }).moves[2],
    );
    expect(next.page).toBe('1');
    // A countdown that merely carried on through the drag would have at most about three seconds
    // left and fail here. The 100 ms below five seconds allow for timer and event jitter.
    expect(next.at - dragEnd).toBeGreaterThanOrEqual(4900);
  });
});
