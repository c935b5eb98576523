/*
 * Drives the settings, font size, about, app information and compliance pages in a browser, then
 * checks what they show, what they keep in localStorage and what they send to the back end. Each
 * test signs in for itself and opens its own routes, so none depends on a page left by another.
 * Buttons ignore a second tap that comes too soon, so some steps pause for tapIntervalMs first.
 * The last test repeats several pages at the largest font size and looks for sideways overflow.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import {
  expectToast,
  openRoute,
  requestsTo,
  signIn,
  storeEntries,
  waitForRoute,
} from '../support/driver';

/** Polls with room for a loaded machine. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10000 });

const feedbackPath = '/api/go-user/app/feedback';
/** Buttons take one tap per 400 ms. */
const tapIntervalMs = 450;

async function signedInWithUser(): Promise<{ page: Page; token: string }> {
  const session = await signIn();
  await storeEntries(session.page, {
    userData: JSON.stringify({ userId: '100000001', nickname: '林晓' }),
  });
  return session;
}

describe('settings', () => {
  it('switches personalised push, keeps the session on 保持登录 and logs out through the dialog', async () => {
    const { page } = await signedInWithUser();
    await openRoute(page, '/settingPage');
    await page.getByText('个性化推送').waitFor();
    await shot(page, 'settings-page');

    const switchControl = page.getByRole('switch', { name: '个性化推送', exact: true });
    // The switch has to start on: from an off state the click below would turn push on, and the
    // checks for the closing toast and 'off' would fail.
    expect(await switchControl.getAttribute('aria-checked')).toBe('true');
    await switchControl.click();
    await expectToast(page, '个性化推送已关闭');
    expect(await switchControl.getAttribute('aria-checked')).toBe('false');
    // The push layer received the choice (the browser records it).
    expect(await page.evaluate(() => localStorage.getItem('push.personalizedPush'))).toBe('off');

    await page.getByTestId('setting.logOut.button').click();
    await page.getByText('确定退出该账号 @林晓 吗？').waitFor();
    await shot(page, 'settings-logout-dialog');
    await page.getByText('保持登录').click();
    await page.getByText('确定退出该账号 @林晓 吗？').waitFor({ state: 'detached' });
    await waitForRoute(page, '/settingPage');

    // The logout button was tapped a moment ago. A tap inside its 400 ms interval would be ignored
    // and the dialog would not open again.
    await page.waitForTimeout(tapIntervalMs);
    await page.getByTestId('setting.logOut.button').click();
    // The match is exact because the dialog's question also contains 退出; a substring match would
    // find both texts and the click would fail as ambiguous.
    await page.getByText('退出', { exact: true }).click();
    await waitForRoute(page, '/login', 30000);
    // Nothing of the previous stack is left for Back to return to.
    const stack = await page.evaluate(`(async () => {
      const { Nav } = await import('/src/framework/navigation/index.ts');
      return Nav.stack.map((e) => e.name);
    })()`);
    // Compares the whole stack, so a page left underneath /login fails the test even though the
    // login page is what the user sees.
    expect(stack).toEqual(['/login']);
  });

  it('the font size changes the whole app at once and is kept after a reload', async () => {
    const { page } = await signIn();
    await openRoute(page, '/settingPage');
    await page.getByTestId('setting.list.fontSize').click();
    await waitForRoute(page, '/fontSizeSetting');
    const preview = page.getByTestId('fontSize.preview.text');
    const slider = page.getByTestId('fontSize.slider.input');
    // Value 1.7 lies between two stops and is nearest to stop 2, whose scale is 1.5. The preview
    // takes that scale while the thumb is still held; the input itself moves from 1.7 to 2 on
    // pointerup.
    await slider.fill('1.7');
    await poll(() => preview.getAttribute('data-scale')).toBe('1.5');
    await slider.dispatchEvent('pointerup');
    expect(await slider.inputValue()).toBe('2');
    await shot(page, 'font-size-extra-large');

    const settingsRow = page.getByText('字体设置');
    // The settings page stays in the DOM underneath the font size page, so its row can be measured
    // here. This has to happen before saving, since the check below divides the new size by this
    // one: 16 px growing to 24 px would give 1.5.
    const before = await settingsRow.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await page.getByTestId('fontSize.appBar.save').click();
    await expectToast(page, '保存成功');
    await waitForRoute(page, '/settingPage');
    // The row is measured again once the font size page has left the DOM, when the return to the
    // settings page is complete.
    await page.getByTestId('nav.page./fontSizeSetting').waitFor({ state: 'detached' });
    const after = await settingsRow.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(after / before).toBeCloseTo(1.5, 1);

    await page.reload();
    await waitForRoute(page, '/main');
    await openRoute(page, '/settingPage');
    const reloaded = await page
      .getByText('字体设置')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The reload drops everything held in memory, so a matching size shows that the choice was
    // stored. One decimal digit means the two sizes may differ by less than 0.05 px.
    expect(reloaded).toBeCloseTo(after, 1);
  });
});

describe('about and app information', () => {
  it('shows the version line, files a complaint and opens the app information after ten taps', async () => {
    const { page } = await signIn();
    await openRoute(page, '/aboutPage');
    // Both ends of the pattern are anchored and the brackets are full-width. A line such as 版本
    // v1.2.3（x10001） passes, while one with nothing between the bracket and 10001 does not.
    await expect
      .poll(() => page.getByTestId('about.brand.version').innerText())
      .toMatch(/^版本 v.+（.+10001）$/);
    await shot(page, 'about-page');

    await page.getByTestId('about.menu.feedback').click();
    await page.getByTestId('about.feedback.dialog').waitFor();
    await page.getByTestId('about.feedback.submit').click();
    await expectToast(page, '请选择投诉举报原因');
    await page.getByTestId('about.feedback.option.other').click();
    await page.getByTestId('about.feedback.input').fill('页面广告过多');
    await shot(page, 'about-feedback-dialog');
    // A second tap on a button within 400 ms of the first is ignored.
    await page.waitForTimeout(tapIntervalMs);
    // Taken before the tap, because requestsTo selects by path alone and may return older
    // complaints. The check then looks for this body among the remaining requests and tolerates
    // others beside it.
    const since = Date.now();
    await page.getByTestId('about.feedback.submit').click();
    await expectToast(page, '提交成功');
    await page.getByTestId('about.feedback.dialog').waitFor({ state: 'detached' });
    const sent = (await requestsTo(feedbackPath)).filter((r) => r.at >= since);
    expect(sent.map((r) => JSON.parse(r.body))).toContainEqual({
      reasonCode: 'other',
      reasonTitle: '其它',
      content: '页面广告过多',
    });

    const icon = page.getByTestId('about.brand.icon');
    // The ten clicks follow each other without the pause used for buttons, so the icon has to
    // count taps that come in quick succession.
    for (let i = 0; i < 10; i++) await icon.click();
    await waitForRoute(page, '/appInfoPage');
    await poll(() => page.getByTestId('appInfo.list.row').count()).toBe(12);
    await shot(page, 'app-info-page');
  });
});

describe('compliance information', () => {
  // The second row passes an argument that names no topic and still expects the AI page with its 8
  // sources: whatever is not recognised falls back to that page.
  it.each([
    ['bmiReference', 'BMI参考来源', 'BMI计算说明', 3],
    ['anything else', 'AI服务说明', 'AI数据使用说明', 8],
  ])('%s opens %s', async (argument, title, firstCard, sources) => {
    const { page } = await signIn();
    await openRoute(page, '/healthComplianceInfo', { arguments: argument });
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText(firstCard).waitFor();
    // count() reads the page once and does not wait, so the waits for the heading and the first
    // card have to come before it.
    expect(await page.getByTestId('compliance.sources.tile').count()).toBe(sources);
    await shot(page, `compliance-${argument === 'bmiReference' ? 'bmi' : 'ai'}`);
  });
});

describe('at the largest font size', () => {
  it('the settings pages keep their rows readable', async () => {
    const { page } = await signIn();
    // The size is stored first and the page reloaded afterwards, so that the app starts up with
    // scale 1.5 instead of being switched while it runs.
    await storeEntries(page, { fontSize: '1.5' });
    await page.reload();
    await waitForRoute(page, '/main');
    await page.waitForTimeout(800);
    await shot(page, 'xl-main');
    await page.getByTestId('main.topBar.drawerButton').click();
    await page.getByTestId('mine.page').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'xl-mine-drawer');
    await page.mouse.click(360, 400);
    await page.waitForTimeout(600);
    for (const [route, name, args] of [
      ['/login', 'login', undefined],
      ['/settingPage', 'settings', undefined],
      ['/aboutPage', 'about', undefined],
      ['/appInfoPage', 'app-info', undefined],
      ['/healthComplianceInfo', 'compliance', { arguments: 'aiService' }],
      ['/fontSizeSetting', 'font-size', undefined],
    ] as const) {
      await openRoute(page, route, args);
      await page.waitForTimeout(400);
      await shot(page, `xl-${name}`);
      // Nothing runs out of the phone's width.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth > window.innerWidth,
      );
      expect(overflow).toBe(false);
      // Each page is left again before the next one opens, which keeps the pages from piling up on
      // the navigation stack.
      await page.goBack();
    }
  });
});
