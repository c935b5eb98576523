/*
 * Walks the app's way in, from the first paint to the main frame or the plan wizard, in a real
 * browser with development sign-in data. A first screen, drawn before the app's own code has run,
 * asks for the agreement; the answer starts the app, which goes on to the login page or leaves.
 * Most tests build on that path through `openLoginPage` and `openSmsSheet`, while others seed the
 * store or hold back scripts to start from a chosen state. Checks that something did not happen
 * come after a fixed wait, because there is no event to wait for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, newPage, openApp, scriptStandIn, shot, startScripts } from '../support/browser';
import { newSession, seedStore, waitForRoute } from '../support/driver';

/**
 * Serves as both the phone number and the account name. Typed into the SMS sheet it is shown
 * grouped 3-4-4, so 13800138000 reads "138 0013 8000".
 */
const demoPhone = '13800138000';
/** The development SMS code; the four-digit field keeps "1234" of it. */
const devSmsCode = '123456';

/** "同意" on the first screen: its sheet goes at once, the splash stays until the app's is up. */
async function agree(page: Page): Promise<void> {
  await page.getByTestId('firstScreen.agreement.agree').click();
  // `hidden` is met by a sheet that is merely invisible as well as by one removed from the page,
  // so it proves nothing about the surrounding layer. Tests that need that gone count
  // `firstScreen.layer`.
  await page.getByTestId('firstScreen.agreement.sheet').waitFor({ state: 'hidden' });
}

/**
 * Needs a profile that has not agreed yet: with a stored agreement the sheet would stay invisible
 * and the first wait would time out. On return the agreement box of the login page is still
 * unticked, which `openSmsSheet` counts on.
 */
async function openLoginPage(): Promise<Page> {
  const page = await openApp('/');
  await page.getByTestId('firstScreen.agreement.sheet').waitFor();
  await agree(page);
  await page.getByTestId('login.page').waitFor();
  return page;
}

/** Taps of the page's buttons closer than this are one tap. */
const tapThrottleMs = 450;

/**
 * Expects the login page with its agreement box unticked. The click toggles the box, so calling
 * this with a ticked one would clear it, and the phone login would answer with a toast instead of
 * the sheet.
 */
async function openSmsSheet(page: Page): Promise<void> {
  await page.getByTestId('login.agreement.checkbox').click();
  // Without this pause the tap on the phone login would fall within the throttle of the tap on the
  // box and be dropped, and the sheet would never come.
  await page.waitForTimeout(tapThrottleMs);
  await page.getByTestId('login.phoneLogin').click();
  await page.getByTestId('login.sheet').waitFor();
}

describe('privacy agreement', () => {
  // Each row names the script that is held back: `entry` leaves only the page's own markup and
  // inline code to work, `app` lets the start-up entry run but not the app behind it.
  it.each([
    ['the page alone, before any script', 'entry'],
    ['the start-up entry, before the app', 'app'],
  ] as const)('the first screen drawn by %s keeps a tap', async (_label, script) => {
    const held = (await startScripts())[script];
    // The promise executor runs at once, so `release` is the real resolver before the route below
    // is set. The empty function only gives the variable a value that the compiler accepts.
    let release: () => void = () => undefined;
    const holding = new Promise<void>((resolve) => (release = resolve));
    const page = await newPage();
    // Has to be in place before `goto`, or the script could load unheld. Its request waits on
    // `holding` and goes on unchanged once `release` is called.
    await page.route(held, async (route) => {
      await holding;
      await route.continue();
    });
    // The held script keeps the page from "loading": only its first bytes are awaited.
    await page.goto(`${baseUrl()}/`, { waitUntil: 'commit' });
    // The script is still held here, so a visible sheet shows that it was drawn without it.
    await page.getByTestId('firstScreen.agreement.sheet').waitFor();
    await shot(page, 'entry-first-screen');
    expect(await page.getByTestId('splash.page').count()).toBe(0);
    // A tap on the text is no answer; the link is, and only the first answer counts.
    await page.getByTestId('firstScreen.agreement.text').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('firstScreen.agreement.agree').click();
    // The sheet may have gone with the answer: the second one is dispatched to it all the same.
    await page.getByTestId('firstScreen.agreement.disagree').dispatchEvent('click');
    // From here the app can start and pick up the kept tap. Reaching the login page shows that the
    // first answer, "同意", won, since "不同意" would have made the app leave.
    release();
    await page.getByTestId('login.page').waitFor({ timeout: 15000 });
    // The login page may be up a moment before the first screen's layer is taken away, hence a
    // poll rather than a single count.
    await expect.poll(() => page.getByTestId('firstScreen.layer').count()).toBe(0);
  });

  it('a user who agreed sees the splash, never the sheet, from the first paint', async () => {
    const { entry } = await startScripts();
    const page = await openApp('/', {
      init: async (p) => {
        await seedStore(p, { splashAgreementStatus: true });
        // With the start-up entry aborted the app cannot take over, so whatever is visible below
        // was decided by the page alone from the stored agreement.
        await p.route(entry, (route) => route.abort());
      },
    });
    await page.getByTestId('firstScreen.splash').waitFor();
    // `isVisible` answers at once without waiting. It is asked only after the splash has shown,
    // when the choice between splash and sheet has been made.
    expect(await page.getByTestId('firstScreen.agreement.sheet').isVisible()).toBe(false);
  });

  it('a fresh profile runs no app code before the answer, and none of the main frame before login', async () => {
    const mainFrameCode: string[] = [];
    const page = await openApp('/', {
      init: async (p) => {
        p.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          // The slash after the group limits the match to whole folder names:
          // "/src/pages/health/x.ts" is collected, "/src/pages/healthInit/x.ts" is not.
          if (/^\/src\/pages\/(main|qovin|health)\//.test(path)) mainFrameCode.push(path);
        });
      },
    });
    await page.getByTestId('firstScreen.agreement.sheet').waitFor();
    // Gives an app that started too early the time to leave its traces, so that the checks below
    // do not pass merely by being quick.
    await page.waitForTimeout(1500);
    // The app's set-up creates the device id; none of it has run.
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage).some((k) => k.includes('qovin_device_unique_id')),
      ),
    ).toBe(false);
    expect(await page.getByTestId('nav.page./splash').count()).toBe(0);
    expect(await page.getByTestId('firstScreen.agreement.sheet').isVisible()).toBe(true);

    await agree(page);
    await page.getByTestId('login.page').waitFor();
    // Requests for the main frame could also follow shortly after the login page appears, so the
    // list is read a second later.
    await page.waitForTimeout(1000);
    expect(mainFrameCode).toEqual([]);
  });

  it('a fresh profile shows a sheet that neither the mask nor Back closes; "不同意" leaves', async () => {
    const page = await openApp('/');
    const sheet = page.getByTestId('firstScreen.agreement.sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.innerText()).toContain('《隐私政策》、');
    await page.waitForTimeout(400);
    await shot(page, 'entry-splash-agreement');

    // Aims at the mask: halfway across the 375 px wide page and near its top, away from the sheet.
    await page.mouse.click(187, 60);
    // Going back may reject when the page does not navigate as expected. That is no failure here,
    // because the address and the sheet checked below decide.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(400);
    expect(page.url()).toBe(`${baseUrl()}/`);
    expect(await sheet.isVisible()).toBe(true);

    await page.getByTestId('firstScreen.agreement.disagree').click();
    // The app starts with the answer, then leaves.
    await expect.poll(() => page.url(), { timeout: 15000 }).toBe('about:blank');
    // Nothing was stored: the next start asks again.
    await page.goto(`${baseUrl()}/`);
    await page.getByTestId('firstScreen.agreement.sheet').waitFor();
  });

  it('"同意" closes the sheet; the login page replaces the splash 1 s later, not earlier', async () => {
    const page = await openApp('/');
    await page.getByTestId('firstScreen.agreement.sheet').waitFor();
    // Taken before the tap, so the span covers the tap, the closing of the sheet and the splash.
    // Only the lower bound is checked; a slow machine cannot fail it.
    const agreedAt = Date.now();
    await agree(page);
    await page.getByTestId('login.page').waitFor();
    expect(Date.now() - agreedAt).toBeGreaterThanOrEqual(1000);
    // The app never showed a sheet of its own.
    expect(await page.getByTestId('splash.agreement.sheet').count()).toBe(0);

    // The next start shows no sheet.
    await page.reload();
    await page.getByTestId('login.page').waitFor();
    expect(await page.getByTestId('splash.agreement.sheet').count()).toBe(0);
    expect(await page.getByTestId('firstScreen.layer').count()).toBe(0);

    // Back never pops the login page.
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await page.getByTestId('login.page').isVisible()).toBe(true);
  });
});

describe('login', () => {
  it('the SMS login refuses a wrong code and lets the right one in to the main frame', async () => {
    const page = await openLoginPage();
    await page.waitForTimeout(400);
    await shot(page, 'entry-login');

    // The box is still unticked, so this tap only brings the toast. It leaves the box as it was,
    // as `openSmsSheet` requires.
    await page.getByTestId('login.phoneLogin').click();
    // Reading a toast that is not there rejects; the empty text stands in for it, so the poll goes
    // on instead of failing.
    await expect
      .poll(() =>
        page
          .getByTestId('overlay.toast')
          .innerText()
          .catch(() => ''),
      )
      .toContain('请阅读并同意用户协议');
    await openSmsSheet(page);

    // "中国香港(+852)" chosen on the kit's wheel shows "+852"; back to the mainland for the login.
    for (const [steps, shown] of [
      [1, '+852'],
      [-1, '+86'],
    ] as const) {
      await page.getByTestId('login.sheet.area').click();
      const wheel = page.getByTestId('commonDialog.optionPicker.wheel');
      await wheel.waitFor();
      // Key presses go to the focused element, so without this the arrows would not reach the
      // wheel.
      await wheel.focus();
      // The two rounds depend on each other: the first steps one option down from the mainland to
      // "+852", the second starts there and steps back up to "+86".
      await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
      await page.waitForTimeout(300);
      // A confirm while the wheel still settles is not taken: tap again until the picker goes.
      const picker = page.getByTestId('commonDialog.optionPicker');
      await expect
        .poll(
          async () => {
            // The short timeout keeps one attempt from using up the poll when the button has
            // already gone with the picker. A failed tap is ignored, as only the picker's count
            // ends the loop.
            await page
              .getByTestId('commonDialog.optionPicker.confirm')
              .click({ timeout: 1000 })
              .catch(() => undefined);
            return picker.count();
          },
          { timeout: 15000, interval: 600 },
        )
        .toBe(0);
      await expect.poll(() => page.getByTestId('login.sheet.area').innerText()).toContain(shown);
    }

    const phone = page.getByTestId('login.sheet.phone');
    // Sends one key after another, so the grouping is applied while the number grows, as it is for
    // a user typing.
    await phone.pressSequentially(demoPhone);
    expect(await phone.inputValue()).toBe('138 0013 8000');
    // Lets the toast of the refused tap disappear first, so that it is not in the picture.
    await page.getByTestId('overlay.toast').waitFor({ state: 'detached' });
    await shot(page, 'entry-login-sms');
    await page.getByTestId('login.sheet.getCode').click();
    // The countdown starts at 60 and may have ticked once before it is read, so "59s" is accepted
    // too.
    await expect
      .poll(() => page.getByTestId('login.sheet.getCode').innerText())
      .toMatch(/^(60|59)s$/);

    const code = page.getByTestId('login.sheet.code');
    // Fills all four digits, so it is the code itself that is refused and not its length.
    await code.fill('9999');
    await page.getByTestId('login.sheet.smsSubmit').click();
    await expect
      .poll(() => page.getByTestId('login.sheet.codeRow').getAttribute('data-error'))
      .toBe('true');
    await page.waitForTimeout(300);
    await shot(page, 'entry-login-sms-wrong-code');

    // `pressSequentially` adds to what is there, and the field already holds four digits. Emptied
    // first, it takes "1234" of the six typed and drops "56".
    await code.fill('');
    await code.pressSequentially(devSmsCode);
    expect(await code.inputValue()).toBe('1234');
    // Entering a new code takes the error mark off before the next submit. The attribute is then
    // absent, not "false".
    expect(await page.getByTestId('login.sheet.codeRow').getAttribute('data-error')).toBeNull();
    await page.getByTestId('login.sheet.smsSubmit').click();
    await waitForRoute(page, '/main');

    // A stored token skips the login: the next start goes straight to the main frame.
    await page.reload();
    await waitForRoute(page, '/main');
    expect(await page.getByTestId('login.page').count()).toBe(0);
  });

  it('the agreement sentence toggles the box; an agreement name opens its page and leaves it', async () => {
    const page = await openLoginPage();
    const box = page.getByTestId('login.agreement.checkbox');
    await page.getByTestId('login.agreement.sentence').click();
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('login.agreement.link102').click();
    // The web container has not landed yet: its route shows the not-found page.
    await waitForRoute(page, '/webview');
    await page.goBack();
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached' });
    // The login page stayed alive below the pushed route, so the tick survives the visit. A page
    // built anew would show an empty box.
    expect(await box.getAttribute('aria-checked')).toBe('true');
  });

  it('the password form logs in with account and password', async () => {
    const page = await openLoginPage();
    await openSmsSheet(page);
    await page.getByTestId('login.sheet.switch').click();
    await page.getByTestId('login.sheet.passwordForm').waitFor();
    await page.getByTestId('login.sheet.account').fill(demoPhone);
    await page.getByTestId('login.sheet.password').fill('Demo@2025');
    await page.waitForTimeout(300);
    await shot(page, 'entry-login-password');
    await page.getByTestId('login.sheet.passwordSubmit').click();
    await waitForRoute(page, '/main');
  });
});

describe('start-up with a stored token', () => {
  it('goes to the plan wizard when the questionnaire still needs filling', async () => {
    const { token } = await newSession();
    // Set before the app opens, because the answer decides where start-up goes. It is tied to this
    // session's token.
    await scriptStandIn({
      path: '/api/go-user/health/dynamic-questionnaire',
      token,
      code: 200,
      data: { needFill: true },
    });
    const page = await openApp('/', {
      // Both values are needed to get past the first screens: the agreement keeps the sheet away,
      // the token the login page.
      init: (p) => seedStore(p, { splashAgreementStatus: true, token }),
    });
    await waitForRoute(page, '/healthProgramCreate');
    expect(await page.getByTestId('login.page').count()).toBe(0);
  });
});
