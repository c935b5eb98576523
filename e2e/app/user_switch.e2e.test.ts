/*
 * Signs in one user, logs out through the settings page, then signs in a second user whose card
 * request is held back, and checks that the first user's name does not show in the meantime. The
 * order matters: the log-out question itself contains the name, so the watch starts only after
 * that dialog has gone and before the second login. Letting the held request go then has to bring
 * in the new user's greeting.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { appModule, setTextScale, signIn, smsLogin, waitForRoute } from '../support/driver';
import { partnerPhone } from '../../devserver/state';

const firstName = '林晓';
const cardPath = '**/api/go-user/user/dynamic-card';

/**
 * The app's own storage module is imported inside the page, so the value is read the way the app
 * reads it; a missing card or greeting gives an empty string.
 */
async function storedGreeting(page: Page): Promise<string> {
  return page.evaluate(`(async () => {
    const { AESStorageUtils } = await ${appModule('/src/utils/aes_storage_utils.ts')};
    return AESStorageUtils.getModel('dynamicCardsInfo')?.greet?.content ?? '';
  })()`) as Promise<string>;
}

/** Records whether the page ever shows the text, from now on. */
async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((needle) => {
    const w = window as unknown as { __seen?: boolean };
    const look = () => {
      if (document.body.innerText.includes(needle)) w.__seen = true;
    };
    // The first look covers text already on the page, since the observer reports only later
    // changes; the flag is never cleared, so a brief flash counts too.
    look();
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __seen?: boolean }).__seen === true);
}

describe('a user switch', () => {
  it('never shows the name of the user who left while the next one waits for the cards', async () => {
    const { page } = await signIn();
    await expect.poll(() => storedGreeting(page), { timeout: 10000 }).toContain(firstName);

    await page.getByTestId('qovin.page').waitFor();
    await page.evaluate(`(async () => {
      const { Nav } = await ${appModule('/src/framework/navigation/index.ts')};
      void Nav.toNamed('/settingPage');
    })()`);
    await waitForRoute(page, '/settingPage');
    await page.getByTestId('setting.logOut.button').click();
    const question = page.getByText(`确定退出该账号 @${firstName} 吗？`);
    await question.waitFor();
    await shot(page, 'user-switch-log-out-dialog');
    await page.getByText('退出', { exact: true }).click();
    await waitForRoute(page, '/login');
    await question.waitFor({ state: 'detached' });

    // The next user's cards answer only when the test lets them.
    let release: () => void = () => undefined;
    // The promise stays pending until `release` runs, which keeps the matching card requests
    // waiting for as long as the checks below need.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(cardPath, async (route) => {
      await held;
      await route.continue();
    });
    const sawFirstName = await watchFor(page, firstName);
    await smsLogin(page, partnerPhone);
    await waitForRoute(page, '/main');
    const greeting = page.getByTestId('qovin.top.greeting');
    await expect.poll(() => greeting.innerText()).toContain('hi,我是澄知鹿，你的健康好朋友');
    expect(await storedGreeting(page)).toBe('');
    for (const scale of [1, 1.5]) {
      await setTextScale(page, scale);
      await page.waitForTimeout(600);
      await shot(page, `user-switch-greeting-${scale}`);
    }
    await setTextScale(page, 1);

    release();
    await expect.poll(() => storedGreeting(page), { timeout: 10000 }).toContain('陈思远');
    expect(await sawFirstName()).toBe(false);
  });
});
