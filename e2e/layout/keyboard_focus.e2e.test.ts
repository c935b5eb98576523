import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, shot } from '../support/browser';
import { appModule, newSession, openRoute, setTextScale, signIn } from '../support/driver';
import { treeControls, treeNamesOf, walkTab, type TreeControls } from '../support/focus';
import { leaveScreen, openScreen, screens, settle } from '../../scripts/screens.mjs';

const tabOf = (page: Page, title: string) =>
  page.getByRole('tablist').getByRole('tab', { name: title, exact: true });

/** The main screens, each reached from the one before (the signed-in start shows 澄知鹿). */
const mainScreens: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'assistant',
    open: (page) => page.getByTestId('qovin.center.panel').first().waitFor(),
  },
  {
    name: 'health',
    open: async (page) => {
      await page.getByTestId('main.topBar.tab.health').click();
      await page.getByTestId('health.archive.basicInfo').first().waitFor();
    },
  },
  {
    name: 'service',
    open: async (page) => {
      await page.getByTestId('main.topBar.tab.service').click();
      await page.getByTestId('service.goods').first().waitFor();
    },
  },
  {
    name: 'drawer',
    open: async (page) => {
      await page.getByTestId('main.topBar.drawerButton').click();
      await page.getByTestId('mine.orders').waitFor();
    },
  },
  {
    name: 'share-sheet',
    open: async (page) => {
      await page.mouse.click(360, 400);
      await expect
        .poll(() => page.getByTestId('main.drawer').getAttribute('data-progress'))
        .toBe('0.000');
      await page.getByTestId('main.topBar.more').click();
      await page.getByTestId('commonDialog.bubbleMenu').getByText('立即分享').click();
      await page.getByTestId('shareSheet').getByTestId('shareCard.qr.image').waitFor();
    },
  },
];

/** Walks the main screens in order, giving each (settled) to `check`. */
async function overMainScreens(
  page: Page,
  scale: number,
  check: (name: string) => Promise<unknown>,
): Promise<Record<string, unknown>> {
  const found: Record<string, unknown> = {};
  for (const screen of mainScreens) {
    await screen.open(page);
    // The tab track and the sheet settle, late pictures and cards arrive.
    await page.waitForTimeout(800);
    await shot(page, `keyboard_${screen.name}_${scale}`);
    found[screen.name] = await check(screen.name);
  }
  return found;
}

describe.each([1, 1.5])('keyboard and screen reader at text scale %s', (scale) => {
  it('every Tab stop of the main screens lies on screen, on the page shown', async () => {
    const { page } = await signIn();
    await setTextScale(page, scale);
    const stops = await overMainScreens(page, scale, async () => {
      const walk = await walkTab(page);
      // Shift+Tab brings each stop in from above, where the pinned headers lie.
      const back = await walkTab(page, 80, true);
      return {
        faults: [...walk, ...back]
          .filter((stop) => stop.fault)
          .map((s) => `${s.label}: ${s.fault}`),
        // The main tabs are one Tab stop, on the selected tab; the other screens show none.
        tabs: walk.filter((stop) => /\[main\.topBar\.tab\.\w+\]$/.test(stop.label)).length,
        count: walk.length,
      };
    });
    for (const [name, found] of Object.entries(stops)) {
      const { faults, tabs, count } = found as { faults: string[]; tabs: number; count: number };
      expect(faults, name).toEqual([]);
      expect(count, `${name} has Tab stops`).toBeGreaterThan(2);
      if (name === 'assistant' || name === 'health' || name === 'service') {
        expect(tabs, `${name}: the main tabs' stops`).toBe(1);
      }
    }
  });

  it('every Tab stop of the details pages is drawn and says what it acts on; 回今天 only while shown', async () => {
    const { page } = await signIn();
    await setTextScale(page, scale);
    // The day page's navigator (the week and month pages beside it are built too).
    const shown = (id: string) =>
      page.locator(`[data-testid="healthDetails.period.${id}"]:visible`).first();
    const today = shown('today');
    const isToday = (label: string) => label.includes('[healthDetails.period.today]');
    const days = screens(baseUrl()).filter((s: { name: string }) =>
      /^details-[a-z_]+$/.test(s.name),
    );
    const faults: string[] = [];
    let rowMenus = 0;
    for (const screen of days) {
      await openScreen(page, screen);
      await settle(page);
      const walk = await walkTab(page);
      const back = await walkTab(page, 80, true);
      faults.push(
        ...[...walk, ...back]
          .filter((s) => s.fault)
          .map((s) => `${screen.name} ${s.label}: ${s.fault}`),
      );
      // A row's ··· says which record it acts on, by its time.
      const more = walk.filter((s) => s.label.endsWith('[healthDetails.history.more]'));
      rowMenus += more.length;
      expect(
        more.filter((s) => !/^button "更多操作：\d{4}-\d{2}-\d{2}/.test(s.label)),
        screen.name,
      ).toEqual([]);
      // The pill is a stop while it is drawn (a range other than today's), else none.
      expect(walk.filter((s) => isToday(s.label)).length, screen.name).toBe(
        await page
          .locator('[data-testid="healthDetails.period.today"][data-visible="true"]')
          .count(),
      );
      if (screen.name === 'details-blood_pressure') {
        await shown('previous').click();
        await expect.poll(() => today.getAttribute('data-visible')).toBe('true');
        await page.waitForTimeout(300);
        const back = await walkTab(page);
        expect(back.filter((s) => isToday(s.label))).toEqual([
          { label: 'button "回今天" [healthDetails.period.today]' },
        ]);
        await shot(page, `keyboard_details_today_${scale}`);
        // Pressed, it hides: the focus stays on the range it brought back.
        await today.focus();
        await page.keyboard.press('Enter');
        await expect.poll(() => today.getAttribute('data-visible')).toBe('false');
        expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
          'healthDetails.period.date',
        );
        // The arrows keep their focus while a range loads; 下一个 at today's range hands it to
        // the range, as it is no stop there.
        const focused = () =>
          page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
        await shown('previous').focus();
        await page.keyboard.press('Enter');
        await page.keyboard.press('Enter');
        expect(await focused()).toBe('healthDetails.period.previous');
        await expect.poll(() => today.getAttribute('data-visible')).toBe('true');
        await shown('next').focus();
        for (let i = 0; i < 3 && (await focused()) === 'healthDetails.period.next'; i++) {
          await page.keyboard.press('Enter');
          await page.waitForTimeout(400);
        }
        await expect.poll(focused).toBe('healthDetails.period.date');
        expect(await shown('next').isDisabled()).toBe(true);
        // Opened again with its readings held back, the day range is still loading: an arrow
        // pressed then waits and keeps its focus.
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        const archivePath = '**/api/go-user/v2/health/archive/**';
        await page.route(archivePath, async (route) => {
          await held;
          await route.continue();
        });
        await leaveScreen(page, screen);
        await openScreen(page, screen);
        const previous = shown('previous');
        await expect.poll(() => previous.getAttribute('data-enabled')).toBe('false');
        await previous.focus();
        await page.keyboard.press('Enter');
        expect(await focused()).toBe('healthDetails.period.previous');
        release();
        await expect.poll(() => previous.getAttribute('data-enabled')).toBe('true');
        await page.unroute(archivePath);
        expect(await focused()).toBe('healthDetails.period.previous');
      }
      await leaveScreen(page, screen);
    }
    expect(faults).toEqual([]);
    expect(rowMenus).toBeGreaterThan(0);
  });

  it('a shared archive’s card, whose tap does nothing, is no Tab stop; its buttons are', async () => {
    // The demo user shares archive 2001 with the second user, who opens the family archives.
    const owner = await newSession();
    const shared = await fetch(`${baseUrl()}/api/go-user/health/share/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${owner.token}` },
      body: JSON.stringify({
        shareUserId: '100000003',
        memberId: '2001',
        alertFlag: 1,
        remark: '',
      }),
    });
    expect((await shared.json()).code).toBe(200);
    const { page } = await signIn({ session: await newSession('13800138001', owner.worldId) });
    await setTextScale(page, scale);
    await openRoute(page, '/familyMembers');
    await page.getByTestId('familyMembers.card.1.authorization').waitFor();
    await page.waitForTimeout(500);
    const walk = await walkTab(page);
    await shot(page, `keyboard_shared_card_${scale}`);
    const stopsOf = (testId: string) => walk.filter((s) => s.label.endsWith(`[${testId}]`));
    expect(walk.filter((s) => s.fault)).toEqual([]);
    expect(stopsOf('familyMembers.card.1')).toEqual([]);
    for (const id of ['card.1.authorization', 'card.1.edit', 'card.0']) {
      expect(stopsOf(`familyMembers.${id}`), id).toHaveLength(1);
    }
  });

  it('the accessibility tree holds only the shown page’s controls; a toast over a sheet is read', async () => {
    const { page } = await signIn();
    await setTextScale(page, scale);
    const trees = await overMainScreens(page, scale, () => treeControls(page));
    for (const [name, found] of Object.entries(trees)) {
      const { all, hidden } = found as TreeControls;
      expect(hidden, name).toEqual([]);
      // The main frame's tab list is read on the main frame only, not behind the drawer or sheet.
      const tabs = all.filter((n) => /^tab (健康|澄知鹿|服务)$/.test(n));
      expect(tabs.length, name).toBe(name === 'drawer' || name === 'share-sheet' ? 0 : 3);
    }
    // The assistant's text box is read on its own page only.
    const textBox = (name: string) =>
      (trees[name] as TreeControls).all.some((n) => n.startsWith('textbox'));
    expect([textBox('assistant'), textBox('health'), textBox('service')]).toEqual([
      true,
      false,
      false,
    ]);

    // The toast host lies outside what a sheet makes inert: a toast over the sheet is read.
    await page.evaluate(`(async () => {
      const { Overlay } = await ${appModule('/src/framework/overlay/index.ts')};
      Overlay.showToast('已复制');
    })()`);
    const toast = page.getByTestId('overlay.toastWidget');
    await toast.waitFor();
    expect(await treeNamesOf(page, 'alert')).toHaveLength(1);
    expect(await toast.evaluate((el) => [el.getAttribute('role'), el.closest('[inert]')])).toEqual([
      'alert',
      null,
    ]);
    expect(await toast.innerText()).toBe('已复制');
  });

  it('the main tabs take the keyboard: arrows move, Enter and Space select', async () => {
    const { page } = await signIn();
    await setTextScale(page, scale);
    const assistant = tabOf(page, '澄知鹿');
    await assistant.focus();
    const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
    const selected = () => page.getByRole('tablist').locator('[aria-selected="true"]').innerText();

    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe('服务');
    // Focus alone selects nothing; Enter does, and the service page opens.
    expect(await selected()).toBe('澄知鹿');
    await page.keyboard.press('Enter');
    await expect.poll(selected).toBe('服务');
    await page.getByTestId('service.goods').first().waitFor();
    const service = tabOf(page, '服务');
    const panel = page.locator(`[id="${await service.getAttribute('aria-controls')}"]`);
    expect(await panel.getAttribute('role')).toBe('tabpanel');
    expect(await panel.getAttribute('aria-labelledby')).toBe(await service.getAttribute('id'));
    expect(await panel.getAttribute('inert')).toBeNull();
    const assistantPanel = page.locator(`[id="${await assistant.getAttribute('aria-controls')}"]`);
    expect(await assistantPanel.getAttribute('inert')).toBe('');
    // Round the ends, Home and End.
    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe('健康');
    await page.keyboard.press('End');
    expect(await focused()).toBe('服务');
    await page.keyboard.press('Home');
    expect(await focused()).toBe('健康');
    await page.keyboard.press(' ');
    await expect.poll(selected).toBe('健康');
    expect(await tabOf(page, '健康').getAttribute('tabindex')).toBe('0');
    expect(await service.getAttribute('tabindex')).toBe('-1');
    await page.getByTestId('health.archive.basicInfo').first().waitFor();
    await shot(page, `keyboard_tabs_${scale}`);

    // Tab leaves the list for the top bar's more button, then the health page.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      '更多：扫一扫、立即分享、联系客服',
    );
    // The drawer by keyboard: focus goes into it, Escape closes it and focus comes back.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      '我的',
    );
    await page.keyboard.press('Enter');
    await page.getByTestId('mine.orders').waitFor();
    expect(
      await page.evaluate(
        () =>
          document
            .querySelector('[data-testid="main.drawer.menu"]')
            ?.contains(document.activeElement) ?? false,
      ),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('我的');
  });
});
