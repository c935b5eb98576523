import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { allowFailedPictures, baseUrl, openApp, scriptStandIn, shot } from '../support/browser';
import {
  appModule,
  openRoute,
  readToast,
  seedStore,
  setTextScale,
  smsLogin,
  waitForRoute,
  logOutInSettings,
} from '../support/driver';
import { partnerPhone } from '../../devserver/state';

const membersPath = '/api/go-user/health/members';
const announcementsPath = '/api/go-user/popup-notification/list';
/** Time the app gets to act on an answer that has just arrived. */
const settleMs = 1000;

/** Console errors of the pages of the running test. */
let consoleErrors: string[] = [];
const lookUpFault = 'not found. Call Get.put';

afterEach(() => {
  // A forced log-out once looked up a controller it had just removed.
  expect(consoleErrors.filter((e) => e.includes(lookUpFault))).toEqual([]);
  consoleErrors = [];
});

interface Started {
  page: Page;
  worldId: string;
}

/** A start with a stored token and login answer, so the app can refresh it; not waited for. */
async function startWithLoginAnswer(init?: (page: Page) => Promise<void>): Promise<Started> {
  const answer = await fetch(`${baseUrl()}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const { data } = (await answer.json()) as {
    data: { worldId: string; loginResponse: { value: string } };
  };
  const page = await openApp('/', {
    init: async (p) => {
      p.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(m.text());
      });
      p.on('pageerror', (e) => consoleErrors.push(e.message));
      await seedStore(p, {
        splashAgreementStatus: true,
        token: data.loginResponse.value,
        loginResponse: JSON.stringify(data.loginResponse),
      });
      await init?.(p);
    },
  });
  return { page, worldId: data.worldId };
}

/** A signed-in start with the stored token and login answer, so the app can refresh it. */
async function signInWithLoginAnswer(init?: (page: Page) => Promise<void>): Promise<Started> {
  const started = await startWithLoginAnswer(init);
  await waitForRoute(started.page, '/main');
  await started.page.getByTestId('nav.page./splash').waitFor({ state: 'detached', timeout: 30000 });
  return started;
}

function stored(page: Page, key: string): Promise<string> {
  return page.evaluate(`(async () => {
    const { AESStorageUtils } = await ${appModule('/src/utils/aes_storage_utils.ts')};
    return AESStorageUtils.getString(${JSON.stringify(key)});
  })()`) as Promise<string>;
}

/** The test's own requests carry this query, so the routes of a test catch only them. */
const probe = 'probe=1';

/** Sends a request through the app's client; true when it gave data. */
function send(page: Page, path: string, showErrors = false): Promise<boolean> {
  return page.evaluate(`(async () => {
    const { requestClient } = await ${appModule('/src/foundation_package/networking/http/request_client.ts')};
    const data = await requestClient.get(undefined, ${JSON.stringify(path)}, false, {
      isShowErrorMsg: ${showErrors},
      queryParameters: { probe: 1 },
    });
    return data !== undefined;
  })()`) as Promise<boolean>;
}

async function expireToken(token: string, as: 6 | 'http401'): Promise<void> {
  await fetch(`${baseUrl()}/__standin/tokens/expire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, as }),
  });
}

async function revokeRefreshTokens(worldId: string): Promise<void> {
  await fetch(`${baseUrl()}/__standin/tokens/revoke-refresh`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ worldId }),
  });
}

const isRefresh = (route: Route) =>
  route.request().method() === 'POST' &&
  (route.request().postData() ?? '').includes('"grantType":"refresh_token"');

interface Held {
  /** The app has sent the held request. */
  seen: Promise<void>;
  /** Lets it go on to the stand-in; resolves once its answer has reached the page. */
  release(): Promise<void>;
}

/**
 * Holds the next token refresh until the test releases it. Released, it goes on to the stand-in;
 * a refresh the app has cut meanwhile (its session ended) goes nowhere.
 */
async function holdNextRefresh(page: Page): Promise<Held> {
  let seen: () => void = () => undefined;
  let go: () => void = () => undefined;
  let ended: () => void = () => undefined;
  const seenP = new Promise<void>((resolve) => (seen = resolve));
  const goP = new Promise<void>((resolve) => (go = resolve));
  const endedP = new Promise<void>((resolve) => (ended = resolve));
  let held: Request | undefined;
  page.on('response', (r) => r.request() === held && ended());
  page.on('requestfailed', (r) => r === held && ended());
  await page.route('**/api/go-user/auth/login', async (route) => {
    if (held || !isRefresh(route)) return route.fallback();
    held = route.request();
    seen();
    await goP;
    await route.continue().catch(() => undefined);
  });
  return {
    seen: seenP,
    release: async () => {
      go();
      await endedP;
      await page.waitForTimeout(settleMs);
    },
  };
}

async function shots(page: Page, name: string): Promise<void> {
  for (const scale of [1, 1.5]) {
    await setTextScale(page, scale);
    await page.waitForTimeout(600);
    await shot(page, `${name}-${scale}`);
  }
  await setTextScale(page, 1);
}

/** Starts a refresh that the test holds: the next request of the session answers code 6. */
async function startHeldRefresh(page: Page): Promise<Held> {
  const refresh = await holdNextRefresh(page);
  await expireToken(await stored(page, 'token'), 6);
  void send(page, membersPath).catch(() => undefined);
  await refresh.seen;
  return refresh;
}

describe('a log-out during a token refresh', () => {
  it('holds: the late refresh stores nothing and a reload opens the login', async () => {
    const { page } = await signInWithLoginAnswer();
    await openRoute(page, '/settingPage');
    const refresh = await startHeldRefresh(page);
    await logOutInSettings(page);
    expect(await stored(page, 'token')).toBe('');

    await refresh.release();
    expect([await stored(page, 'token'), await stored(page, 'loginResponse')]).toEqual(['', '']);
    await page.reload();
    await waitForRoute(page, '/login');
    await page.getByTestId('login.page').waitFor();
    await shots(page, 'session-end-login-after-late-refresh');
  });

  it('leaves the next user signed in with their own token', async () => {
    const { page } = await signInWithLoginAnswer();
    const refresh = await startHeldRefresh(page);
    await logOutInSettings(page);
    await smsLogin(page, partnerPhone);
    await waitForRoute(page, '/main');
    const token = await stored(page, 'token');
    expect(token).not.toBe('');

    await refresh.release();
    expect(await stored(page, 'token')).toBe(token);
    expect(JSON.parse(await stored(page, 'loginResponse')).value).toBe(token);
    await page.reload();
    await waitForRoute(page, '/main');
    await expect.poll(() => stored(page, 'userData'), { timeout: 10000 }).toContain('陈思远');
    expect(await stored(page, 'userData')).not.toContain('林晓');
    await shots(page, 'session-end-next-user-main');
  });
});

describe('a late expiry of the last user', () => {
  it('keeps the next user signed in when the announcement request answers 401 after their login', async () => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let delivered: Promise<boolean> | undefined;
    /** The token of every announcement request, in order. */
    const sentWith: string[] = [];
    const { page } = await signInWithLoginAnswer(async (p) => {
      await p.route(`**${announcementsPath}*`, async (route) => {
        sentWith.push(route.request().headers().authorization ?? '');
        if (delivered) return route.fallback();
        // The first user's request: it answers 401 once the next user has signed in.
        delivered = released.then(() =>
          route
            .fulfill({
              status: 401,
              contentType: 'application/json',
              body: '{"code":401,"msg":"Unauthorized"}',
            })
            .then(
              () => true,
              () => false,
            ),
        );
        await delivered;
      });
    });
    await expect.poll(() => delivered !== undefined, { timeout: 10000 }).toBe(true);
    await logOutInSettings(page);
    await smsLogin(page, partnerPhone);
    await waitForRoute(page, '/main');
    const token = await stored(page, 'token');
    // The next user's own announcements have been asked for.
    await expect.poll(() => sentWith.includes(token), { timeout: 10000 }).toBe(true);
    const before = sentWith.length;

    release();
    expect(await delivered).toBe(true);
    await page.waitForTimeout(settleMs * 2);
    expect(await stored(page, 'token')).toBe(token);
    expect(await page.getByTestId('login.page').count()).toBe(0);
    await waitForRoute(page, '/main');
    // Nor is the last user's request repeated under the next user's token.
    expect(sentWith.slice(before)).toEqual([]);
  });
});

describe('a refresh that fails without a refusal', () => {
  it.each([
    {
      name: 'HTTP 500',
      answer: (route: Route) => route.fulfill({ status: 500, body: 'busy' }),
      message: '服务器内部错误',
      // The next request refreshes again.
      refreshes: 2,
    },
    {
      name: 'a time-out',
      // The request stops waiting at the connect time-out (10 s); the refresh runs on, and its
      // late renewal serves the next request, which sends no refresh of its own.
      answer: async (route: Route) => {
        await new Promise((resolve) => setTimeout(resolve, 11000));
        await route.continue().catch(() => undefined);
      },
      message: '连接超时',
      refreshes: 1,
    },
  ])('after a 401 keeps the session ($name); the next request is renewed', async (c) => {
    const { page } = await signInWithLoginAnswer();
    const token = await stored(page, 'token');
    let members = 0;
    await page.route(`**${membersPath}?${probe}`, (route) =>
      members++ < 2
        ? route.fulfill({ status: 401, contentType: 'application/json', body: '{"code":401}' })
        : route.fallback(),
    );
    let refreshes = 0;
    await page.route('**/api/go-user/auth/login', (route) =>
      isRefresh(route) && refreshes++ === 0 ? c.answer(route) : route.fallback(),
    );

    expect(await send(page, membersPath, true)).toBe(false);
    expect(await readToast(page)).toBe(c.message);
    expect(await stored(page, 'token')).toBe(token);
    expect(await page.getByTestId('login.page').count()).toBe(0);

    expect(await send(page, membersPath, true)).toBe(true);
    expect(refreshes).toBe(c.refreshes);
    const fresh = await stored(page, 'token');
    expect(fresh).not.toBe(token);
    expect(JSON.parse(await stored(page, 'loginResponse')).value).toBe(fresh);
    await waitForRoute(page, '/main');
  });

  it('ends the session when the service refuses the refresh while the main page starts', async () => {
    const { page } = await signInWithLoginAnswer();
    // Counted from the reload on: the page before it may still ask for its members.
    let armed = false;
    let members = 0;
    let refreshes = 0;
    await page.route(`**${membersPath}*`, (route) =>
      armed && members++ === 0
        ? route.fulfill({ status: 401, contentType: 'application/json', body: '{"code":401}' })
        : route.fallback(),
    );
    // The start-up refresh goes through; the one after the members' 401 is refused.
    await page.route('**/api/go-user/auth/login', (route) =>
      armed && isRefresh(route) && refreshes++ === 1
        ? route.fulfill({ status: 403, contentType: 'application/json', body: '{"code":403}' })
        : route.fallback(),
    );
    // The log-out empties the picture cache under the page it removes: its pictures may fail.
    allowFailedPictures(page, /^blob:/);
    armed = true;
    await page.reload();
    await waitForRoute(page, '/login');
    await page.getByTestId('login.page').waitFor();
    expect(refreshes).toBe(2);
    expect(await stored(page, 'token')).toBe('');
    // The drawer's page mounts once the page that slid out would have been idle.
    await page.waitForTimeout(settleMs * 2);
  });

  it('ends the session when the service refuses the refresh', async () => {
    const { page, worldId } = await signInWithLoginAnswer();
    await revokeRefreshTokens(worldId);
    await expireToken(await stored(page, 'token'), 'http401');
    expect(await send(page, membersPath, true)).toBe(false);
    expect(await readToast(page)).toBe('登录失效');
    await waitForRoute(page, '/login');
    expect(await stored(page, 'token')).toBe('');
  });
});

describe('a start whose token refresh is refused', () => {
  const forcedUpdate = {
    code: 200,
    msg: 'success',
    data: {
      version: '9.9.9',
      updateType: 2,
      updateDesc: '修复问题',
      downloadUrl: 'https://example.com/a.apk',
    },
  };
  it.each([
    { name: 'with a forced update: its dialog stays over the splash', forced: true },
    { name: 'without a forced update: the login opens', forced: false },
  ])('$name', async ({ forced }) => {
    const { page } = await startWithLoginAnswer(async (p) => {
      await p.route('**/api/go-user/auth/login', (route) =>
        isRefresh(route)
          ? route.fulfill({ contentType: 'application/json', body: '{"code":401,"msg":"未登录"}' })
          : route.fallback(),
      );
      if (forced) {
        await p.route('**/api/privilege/platform/v1/app/version/latest', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify(forcedUpdate) }),
        );
      }
    });
    if (forced) {
      await page.getByTestId('appUpdate.dialog').waitFor({ timeout: 15000 });
      await page.waitForTimeout(settleMs * 2);
      expect(await page.getByTestId('appUpdate.dialog').isVisible()).toBe(true);
      expect(await page.getByTestId('login.page').count()).toBe(0);
      await shots(page, 'start-refused-forced-update');
    } else {
      await waitForRoute(page, '/login');
      await page.getByTestId('login.page').waitFor();
    }
    expect(await stored(page, 'token')).toBe('');
  });
});

describe('a token refresh answer decides the session', () => {
  // Only an answer the service could not give keeps the session; every other one ends it.
  it.each<{ answer: string; script?: Record<string, unknown>; kept: boolean }>([
    { answer: 'no answer (connection lost)', kept: true },
    { answer: 'HTTP 500', script: { httpStatus: 500, body: 'busy' }, kept: true },
    { answer: 'HTTP 503', script: { httpStatus: 503, body: '' }, kept: true },
    { answer: 'HTTP 429', script: { httpStatus: 429, body: '' }, kept: true },
    { answer: 'code 500', script: { code: 500, msg: '服务繁忙' }, kept: true },
    { answer: 'code 401', script: { code: 401, msg: '未登录' }, kept: false },
    { answer: 'code -1378', script: { code: -1378, msg: '未授权' }, kept: false },
    { answer: 'code 5', script: { code: 5, msg: '刷新令牌已失效,请重新登录' }, kept: false },
    { answer: 'code 7 (another business code)', script: { code: 7, msg: '参数错误' }, kept: false },
    { answer: 'a success without a token', script: { code: 200, data: null }, kept: false },
    { answer: 'HTTP 400', script: { httpStatus: 400, body: '' }, kept: false },
    { answer: 'HTTP 401', script: { httpStatus: 401, body: '' }, kept: false },
    { answer: 'HTTP 403', script: { httpStatus: 403, body: '' }, kept: false },
    { answer: 'code "6" (written as text)', script: { body: '{"code":"6"}' }, kept: false },
    { answer: 'code 200.5 (no integer)', script: { body: '{"code":200.5}' }, kept: false },
  ])('$answer: kept $kept', async ({ script, kept }) => {
    const { page, worldId } = await signInWithLoginAnswer();
    const token = await stored(page, 'token');
    // The log-out empties the picture cache under the page it removes: its pictures may fail.
    if (!kept) allowFailedPictures(page, /^blob:/);
    if (script) await scriptStandIn({ path: '/api/go-user/auth/login', worldId, ...script });
    else {
      await page.route('**/api/go-user/auth/login', (route) =>
        isRefresh(route) ? route.abort('connectionreset') : route.fallback(),
      );
    }
    await expireToken(token, 6);
    expect(await send(page, membersPath)).toBe(false);
    if (kept) {
      await page.waitForTimeout(settleMs);
      expect(await page.getByTestId('login.page').count()).toBe(0);
      expect(await stored(page, 'token')).toBe(token);
      await waitForRoute(page, '/main');
    } else {
      await waitForRoute(page, '/login');
      await page.getByTestId('login.page').waitFor();
      expect([await stored(page, 'token'), await stored(page, 'loginResponse')]).toEqual(['', '']);
    }
  });
});

/** A second tab of the page's browser, started from what the first one stored. */
async function secondTab(page: Page, route: string): Promise<Page> {
  const other = await page.context().newPage();
  other.on('pageerror', (e) => consoleErrors.push(e.message));
  // A log-out in either tab empties the shared picture cache under the pages it removes.
  allowFailedPictures(page, /^blob:/);
  allowFailedPictures(other, /^blob:/);
  await other.goto(`${baseUrl()}/`);
  await waitForRoute(other, route);
  await other.getByTestId('nav.page./splash').waitFor({ state: 'detached', timeout: 30000 });
  return other;
}

describe('one session per browser', () => {
  it('a log-out in one tab opens the login in the other, whose late refresh stores nothing', async () => {
    const { page: a } = await signInWithLoginAnswer();
    const b = await secondTab(a, '/main');
    await openRoute(b, '/settingPage');
    const refresh = await startHeldRefresh(b);
    await logOutInSettings(a);

    await waitForRoute(b, '/login');
    await b.getByTestId('login.page').waitFor();
    await refresh.release();
    for (const tab of [a, b]) {
      for (const key of ['token', 'loginResponse', 'userData', 'sessionMark']) {
        expect([key, await stored(tab, key)]).toEqual([key, '']);
      }
    }
    await shots(b, 'session-tabs-login-after-other-tab-log-out');
    await a.reload();
    await waitForRoute(a, '/login');
  });

  it("another user's sign-in in one tab opens the login in the other", async () => {
    const a = await openApp('/', {
      init: (p) => seedStore(p, { splashAgreementStatus: true }),
    });
    await waitForRoute(a, '/login');
    const b = await secondTab(a, '/login');
    await smsLogin(b, '13800138000');
    await waitForRoute(b, '/main');
    await expect.poll(() => stored(b, 'userData'), { timeout: 10000 }).toContain('林晓');

    await smsLogin(a, partnerPhone);
    await waitForRoute(a, '/main');
    await waitForRoute(b, '/login');
    await b.getByTestId('login.page').waitFor();
    await expect.poll(() => stored(a, 'userData'), { timeout: 10000 }).toContain('陈思远');
    await b.waitForTimeout(settleMs);
    expect(await stored(b, 'userData')).not.toContain('林晓');
    await shots(b, 'session-tabs-login-after-other-user-sign-in');
    // The browser's one session is the new user's.
    await b.reload();
    await waitForRoute(b, '/main');
    expect(await stored(b, 'userData')).toContain('陈思远');
  });
});
