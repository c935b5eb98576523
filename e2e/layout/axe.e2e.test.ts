/*
 * Runs the axe accessibility checks over the login page, the main tabs, the drawer, two detail
 * pages and the settings, and tries some controls with the keyboard. Each test brings its screen
 * to a loaded state and hands it to `check`, which lets it settle, takes a picture and expects no
 * findings. Keyboard steps follow the check where they change the tab or leave the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations } from '../support/axe';
import { openApp, shot } from '../support/browser';
import { openRoute, seedStore, signIn, waitForRoute } from '../support/driver';
import { selfId } from '../health_details/details_kit';

/** Lets late content (cards, pictures, charts) settle before the check. */
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * The picture is taken before the assertion, so a screen with findings still leaves one behind.
 */
async function check(page: Page, name: string): Promise<void> {
  await settle(page);
  await shot(page, `axe_${name}`);
  // One text, so a failure reads as the list of findings.
  expect((await axeViolations(page)).join('\n'), `axe on ${name}`).toBe('');
}

describe('axe on the main screens', () => {
  it('login and its SMS sheet', async () => {
    // The stored agreement flag is seeded through `init`, so the app goes on to the login page and
    // doesn't stop at the first start's agreement sheet.
    const page = await openApp('/', {
      init: (p) => seedStore(p, { splashAgreementStatus: true }),
    });
    await waitForRoute(page, '/login');
    await page.getByTestId('login.otherWay.pwd').waitFor();
    await check(page, 'login');
    // The agreement is ticked before the phone login is pressed, which is the order that leads to
    // the SMS sheet.
    await page.getByTestId('login.agreement.checkbox').click();
    // Taps closer together than the page's throttle are one tap.
    await page.waitForTimeout(450);
    await page.getByTestId('login.phoneLogin').click();
    await page.getByTestId('login.sheet').waitFor();
    await check(page, 'login_sms');
  });

  it.each([
    ['assistant', 'qovIn', 'qovin.center.panel'],
    ['health', 'health', 'health.archive.basicInfo'],
    ['service', 'service', 'service.goods'],
  ] as const)('the %s tab', async (name, tab, ready) => {
    const { page } = await signIn();
    await page.getByTestId(`main.topBar.tab.${tab}`).click();
    // `first` is needed where several elements carry the id, since a Playwright locator that
    // matches more than one refuses to wait.
    await page.getByTestId(ready).first().waitFor();
    await check(page, name);
  });

  it('the drawer', async () => {
    const { page } = await signIn();
    await page.getByTestId('main.topBar.drawerButton').click();
    await page.getByTestId('mine.orders').waitFor();
    await check(page, 'drawer');
    // The header row's way to the settings for a keyboard or screen reader.
    await page.getByRole('button', { name: '设置', exact: true }).press('Enter');
    await waitForRoute(page, '/settingPage');
  });

  // 血压 shows the summary's ⓘ beside its unit; both list the history rows with their ···.
  it.each(['steps', 'blood_pressure'])('the %s details', async (metricType) => {
    const { page } = await signIn();
    await openRoute(page, '/healthDataDetails', { arguments: { metricType, memberId: selfId } });
    // Waits for the page's `content` state, so the check doesn't run on a loading or error view.
    await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
    await check(page, `details_${metricType}`);
    // The tab itself takes the choice, as a screen reader activates it.
    const week = page.getByRole('tab', { name: '周', exact: true });
    // `press` focuses the tab before sending the key, so this also shows that the tab can take the
    // focus. The selection is polled because the page redraws after the key.
    await week.press('Enter');
    await expect.poll(() => week.getAttribute('aria-selected')).toBe('true');
  });

  it('the metric detail tabs and the family bar menu take the keyboard', async () => {
    const { page } = await signIn();
    await openRoute(page, '/healthMetricDetail', {
      arguments: {
        title: '我的指标',
        initialMetricKey: 'bp',
        metrics: ['hr', 'bp'].map((key) => ({
          key,
          title: key === 'hr' ? '心率' : '血压',
          unit: key === 'hr' ? '次/分' : 'mmHg',
          fieldCode: key === 'hr' ? 'heart_rate' : 'blood_pressure',
          memberId: selfId,
          editable: true,
          historyActionsEnabled: true,
        })),
      },
    });
    // The page opens on `bp`, so choosing 心率 is a real change; had it opened on `hr`, the tab
    // would be selected before any key was pressed.
    const tab = page.getByRole('tablist').getByRole('tab', { name: '心率', exact: true });
    await tab.press('Enter');
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    // Follows the tab's `aria-controls` to the element it names, which must exist and be a
    // `tabpanel`. The attribute selector accepts ids that `#` would need escaped, and a missing
    // attribute gives `[id="null"]`, which matches nothing here and times out.
    const panel = await tab.getAttribute('aria-controls');
    expect(await page.locator(`[id="${panel}"]`).getAttribute('role')).toBe('tabpanel');
    // The family bar belongs to the main page, so the detail page has to be left first.
    await page.goBack();
    await waitForRoute(page, '/main');

    await page.getByTestId('main.topBar.tab.health').click();
    await page.getByTestId('health.familyBar.menu').click();
    const item = page.getByRole('menu').getByRole('menuitem', { name: '管理档案' });
    await item.press('Enter');
    await waitForRoute(page, '/familyMembers');
  });

  it('settings', async () => {
    const { page } = await signIn();
    await openRoute(page, '/settingPage');
    await check(page, 'settings');
  });
});
