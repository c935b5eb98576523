/**
 * The driver kit every browser test uses: sign in against the stand-in, open a route, read the
 * toast, wait for the stand-in to see a request. Waits are Playwright's, never hand-rolled polls.
 */
import { createCipheriv } from 'node:crypto';
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { standInCryptoSettings } from '../../devserver/dev_settings';
import { baseUrl, openApp, type OpenOptions } from './browser';

export interface StandInSession {
  /** The stand-in world of this session; scope scripts and resets with it. */
  worldId: string;
  token: string;
}

export interface SignedIn extends StandInSession {
  page: Page;
}

interface SessionAnswer {
  data: {
    worldId: string;
    loginResponse: { value: string };
  };
}

/** A signed-in login answer in a world of its own (tests running side by side never meet). */
/** Signs a user in; with `worldId`, into that world (two users who share with each other). */
export async function newSession(phone?: string, worldId?: string): Promise<StandInSession> {
  const answer = await fetch(`${baseUrl()}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...(phone ? { phone } : {}), ...(worldId ? { worldId } : {}) }),
  });
  if (!answer.ok) throw new Error(`stand-in session refused: ${answer.status}`);
  const { data } = (await answer.json()) as SessionAnswer;
  return {
    worldId: data.worldId,
    token: data.loginResponse.value,
  };
}

/**
 * Page-side source that loads one of the app's modules: by its path on the dev server, through
 * the stand-in build's test handles there (`src/standin_hooks.ts`, which re-exports the modules
 * these helpers use under the same names).
 */
export function appModule(path: string): string {
  return `(globalThis.__standInHooks ? globalThis.__standInHooks() : import(${JSON.stringify(path)}))`;
}

/** Writes entries into the app's encrypted store through its own module. */
export async function storeEntries(
  page: Page,
  entries: Record<string, string | boolean>,
): Promise<void> {
  // A source text, so the test runner leaves the page's dynamic import alone.
  await page.evaluate(`(async () => {
    const { AESStorageUtils } = await ${appModule('/src/utils/aes_storage_utils.ts')};
    for (const [key, value] of Object.entries(${JSON.stringify(entries)})) {
      if (typeof value === 'boolean') await AESStorageUtils.saveBool(key, value);
      else await AESStorageUtils.saveString(key, value);
    }
  })()`);
}

/** The encrypted store's AES-CBC under the development settings, as the app writes it. */
function storeText(text: string): string {
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(standInCryptoSettings.VITE_STORE_AES_KEY, 'utf8'),
    Buffer.from(standInCryptoSettings.VITE_STORE_AES_IV, 'utf8'),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The browser storage items that hold these entries of the encrypted store. */
export function storeItems(entries: Record<string, string | boolean>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      `prefs:${storeText(key)}`,
      storeText(typeof value === 'boolean' ? (value ? 'TRUE' : 'FALSE') : value),
    ]),
  );
}

/**
 * Puts entries into the encrypted store before the page's first load (once per tab: a reload
 * sees what the app left, a log-out stays a log-out).
 */
export async function seedStore(page: Page, entries: Record<string, string | boolean>) {
  await page.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('__storeSeeded')) return;
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    sessionStorage.setItem('__storeSeeded', '1');
  }, storeItems(entries));
}

export interface SignInOptions extends OpenOptions {
  /** Signs in as this stand-in user instead of the demo user. */
  phone?: string;
  /** Reuses a session (a second browser context of the same user, say). */
  session?: StandInSession;
  /** Waits for this route after the start-up decision (default "/main"). */
  landOn?: string;
}

/**
 * Opens the app with the agreement accepted and a stored session, then waits for the start-up
 * decision to land (on "/main" unless said otherwise).
 */
export async function signIn(options: SignInOptions = {}): Promise<SignedIn> {
  const session = options.session ?? (await newSession(options.phone));
  const page = await openApp('/', {
    ...options,
    init: async (p) => {
      await seedStore(p, { splashAgreementStatus: true, token: session.token });
      await options.init?.(p);
    },
  });
  await waitForRoute(page, options.landOn ?? '/main');
  // The decided page is built hidden while the splash still shows: the start-up has landed only
  // once the splash has left the navigator, else a route opened now is swept away with it.
  await page.getByTestId('nav.page./splash').waitFor({ state: 'detached', timeout: 30000 });
  return { ...session, page };
}

/**
 * Waits until the given route is on the navigator's stack: a page built ahead during the splash
 * is drawn hidden and inert before it is, and does not count.
 */
export async function waitForRoute(page: Page, route: string, timeout = 30000): Promise<void> {
  await page
    .locator(`[data-testid=${JSON.stringify(`nav.page.${route}`)}]:not([data-prepared])`)
    .last()
    .waitFor({ state: 'attached', timeout });
}

/**
 * Pushes a route through the app's own navigator, as a tap on an entry would. `options` are the
 * navigator's push options as JSON (`{ arguments: ... }` carries the route's arguments).
 */
export async function openRoute(
  page: Page,
  route: string,
  options?: { arguments?: unknown },
): Promise<void> {
  await page.evaluate(`(async () => {
    const { Nav } = await ${appModule('/src/framework/navigation/index.ts')};
    void Nav.toNamed(${JSON.stringify(route)}, ${options === undefined ? 'undefined' : JSON.stringify(options)});
  })()`);
  await waitForRoute(page, route);
}

/** Logs out as a user does: 设置, 退出登录, then 退出 in its question. */
export async function logOutInSettings(page: Page): Promise<void> {
  await openRoute(page, '/settingPage');
  await page.getByTestId('setting.logOut.button').click();
  await page.getByText('退出', { exact: true }).click();
  await waitForRoute(page, '/login');
}

/** The text of the toast on screen, waiting for one to show. */
export async function readToast(page: Page, timeout = 5000): Promise<string> {
  const toast = page.getByTestId('overlay.toastWidget').last();
  await toast.waitFor({ state: 'visible', timeout });
  return (await toast.innerText()).trim();
}

/** Expects a toast with exactly this text to show. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => readToast(page).catch(() => ''), { timeout: 5000 }).toBe(text);
}

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  at: number;
}

/** What the stand-in has recorded for a path (newest last). */
export async function requestsTo(path: string): Promise<SeenRequest[]> {
  const answer = await fetch(
    `${baseUrl()}/__standin/requests?reveal=1&path=${encodeURIComponent(path)}`,
  );
  const { data } = (await answer.json()) as { data: SeenRequest[] };
  return data;
}

/**
 * Waits until the stand-in sees a request to `path` (after `since`, a time from Date.now(), and
 * carrying `token` when given) and returns the first such request.
 */
export async function waitForRequest(
  path: string,
  options: { since?: number; token?: string; timeout?: number } = {},
): Promise<SeenRequest> {
  const since = options.since ?? 0;
  let found: SeenRequest | undefined;
  await expect
    .poll(
      async () => {
        found = (await requestsTo(path)).find(
          (r) =>
            r.at >= since &&
            (options.token === undefined ||
              String(r.headers.authorization ?? '').endsWith(options.token)),
        );
        return found !== undefined;
      },
      { timeout: options.timeout ?? 10000, interval: 100 },
    )
    .toBe(true);
  return found as SeenRequest;
}

/** The parameters of the analytics events of this id recorded in the page. */
export async function analyticsEvents(
  page: Page,
  eventId: string,
): Promise<Record<string, string>[]> {
  return page.evaluate(`(async () => {
    const { browserAnalyticsSdk } = await ${appModule('/src/platform/analytics_recorder.ts')};
    return browserAnalyticsSdk.records
      .filter((r) => r.kind === 'event' && r.eventId === ${JSON.stringify(eventId)})
      .map((r) => r.params);
  })()`) as Promise<Record<string, string>[]>;
}

/** Sets the app's text scale in place (1.0 to 1.5), as the settings page does. */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  await page.evaluate(`(async () => {
    const { Get } = await ${appModule('/src/framework/get/index.ts')};
    const { AppFontSizeController } = await ${appModule('/src/common/style/app_font_size_controller.ts')};
    Get.find(AppFontSizeController).setFontScale(${scale});
  })()`);
}

/**
 * Waits until a network picture inside `holder` has loaded (the kit shows it as a background);
 * `timeout` in ms. A picture may wait up to a second for the disk cache to open, then downloads.
 */
export async function waitForPicture(holder: Locator, timeout = 5000): Promise<void> {
  await expect
    .poll(
      () =>
        holder.evaluate((el) =>
          [...el.querySelectorAll('div')].some((d) => d.style.backgroundImage.startsWith('url(')),
        ),
      { timeout },
    )
    .toBe(true);
}

/** The login page's SMS path: agreement, phone, the stand-in's code, submit. */
export async function smsLogin(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login.page').waitFor();
  await page.getByTestId('login.agreement.checkbox').click();
  // Taps closer than the click wrappers' throttle are dropped.
  await page.waitForTimeout(450);
  await page.getByTestId('login.phoneLogin').click();
  await page.getByTestId('login.sheet').waitFor();
  await page.getByTestId('login.sheet.phone').pressSequentially(phone);
  await page.getByTestId('login.sheet.getCode').click();
  await page.getByTestId('login.sheet.code').pressSequentially('1234');
  await page.getByTestId('login.sheet.smsSubmit').click();
}

/** Opens 新建档案 from the health tab's family bar and fills a son 林小宝; returns the sheet. */
export async function fillNewMemberFromFamilyBar(page: Page): Promise<Locator> {
  await page.getByTestId('health.familyBar.menu').click();
  await page.getByTestId('commonDialog.bubbleMenu').getByText('新建档案').click();
  const sheet = page.getByTestId('createFamilyMemberSheet');
  await sheet.getByTestId('familyMemberForm.relation.SON').click();
  await sheet.getByTestId('familyMemberForm.nickname.input').fill('林小宝');
  await sheet.getByTestId('familyMemberForm.birthday.row').click();
  await page.getByTestId('dateTimePicker.confirm').click();
  return sheet;
}
