/*
 * Checks what the JS bridge gives to pages in the web container, for the app's own pages and then
 * for pages of another origin. openZone signs in and opens the app's zone page, and tests send
 * calls from inside its frame. The other origin is a server shared by the tests here that records
 * requested paths, and its page tells what happened through them: '/seen' carries its address,
 * '/got' something it received, '/done' the end of its script. Because that record keeps growing,
 * a test notes its length first and looks only at later entries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot } from '../support/browser';
import { signIn, type SignedIn } from '../support/driver';
import { startHostileOrigin, type HostileOrigin } from './hostile_origin';
import { callApp, openWeb, storeUser, webFrame, webOrigin, postToApp } from './webview_kit';

type Reply = { code: number; msg: string; data: unknown };

let hostile: HostileOrigin;

beforeAll(async () => {
  hostile = await startHostileOrigin();
});

afterAll(() => hostile.close());

/**
 * The user is stored before the web page opens, so it is there when the page asks for it. The
 * opener is passed as source text for the app to run, not called here.
 */
async function openZone(): Promise<SignedIn & { frame: Awaited<ReturnType<typeof webFrame>> }> {
  const signed = await signIn();
  await storeUser(signed.page);
  await openWeb(signed.page, 'void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone)');
  const frame = await webFrame(signed.page, '/h5-mall/');
  return { ...signed, frame };
}

describe('JS bridge of our own pages', () => {
  it('hands the session to our page and answers its calls', async () => {
    const { page, frame, token } = await openZone();
    // Our page is on its own origin and gets the session in its address, no cookie.
    expect(new URL(frame.url()).origin).toBe(webOrigin());
    expect(frame.url()).toContain(`accessToken=${token}`);
    expect(await frame.evaluate(() => document.cookie)).not.toContain('gruul_access_token');
    await expect.poll(() => frame.locator('#title').textContent()).toBe('专区');

    const answers = new Map<string, Reply>();
    // Pairs of method and parameters, called in this order. Answers are kept by method name, so
    // listing a method twice would leave only its last reply. Some rows are there for their
    // refusal, such as the reminder with an empty title, which gets code 400.
    const safe: [string, unknown][] = [
      ['getUserInfo', {}],
      ['getLoginInfo', {}],
      ['getUserAgent', {}],
      ['getSystemInfoSync', {}],
      ['getDeviceInfo', {}],
      ['getLocation', {}],
      ['getAppConfig', {}],
      ['showToast', { msg: 'x' }],
      ['showLoading', {}],
      ['hideLoading', {}],
      ['makePhoneCall', { phone: '10086' }],
      ['createTrackPoint', { eventId: 'h5_click', extParams: { a: 1 } }],
      ['pageStartAndEnd', { pageName: 'zone', isStart: true }],
      ['contactService', {}],
      ['refreshHealthTaskCard', { resetPage: 0 }],
      ['refreshHealthGoalsCard', {}],
      ['refreshHealthTodayRecordCard', {}],
      ['HealthArchive', { memberId: '' }],
      ['endTasks', {}],
      ['scanQrCode', {}],
      ['pay', {}],
      ['addCalendarReminders', { title: '' }],
      ['pushNativePage', { page: 'other' }],
      ['share', { type: 'text' }],
      ['toCustomNativeRoute', { params: '' }],
      ['noSuchMethod', {}],
      ['chooseImage', { maxAssets: '2' }],
    ];
    for (const [method, params] of safe) {
      // One call at a time, and methods whose reply is not asserted below, such as pay, also have
      // to answer before the loop goes on.
      answers.set(method, (await callApp(frame, method, params)) as Reply);
    }
    expect(answers.get('getUserInfo')).toEqual({
      code: 200,
      msg: 'success',
      data: { userId: '100000001', token, nickname: '林晓', avatar: '' },
    });
    // The exact match above has already shown that there is data, so two undefined values cannot
    // make this comparison pass.
    expect(answers.get('getLoginInfo')?.data).toEqual(answers.get('getUserInfo')?.data);
    expect(String(answers.get('getUserAgent')?.data)).toContain('Chrome');
    expect(answers.get('getSystemInfoSync')?.data).toHaveProperty('statusBarHeight');
    // A call the bridge cannot fulfil still gets a reply, and the code tells the reason apart: 404
    // for an unknown method, 501 for scanQrCode, 400 for incomplete parameters, 500 for
    // chooseImage here.
    expect(answers.get('noSuchMethod')).toEqual({ code: 404, msg: '方法不存在', data: null });
    expect(answers.get('scanQrCode')?.code).toBe(501);
    expect(answers.get('addCalendarReminders')).toMatchObject({ code: 400, msg: '提醒参数不完整' });
    expect(answers.get('chooseImage')?.code).toBe(500);
    for (const method of [
      'getDeviceInfo',
      'getLocation',
      'getAppConfig',
      'showToast',
      'endTasks',
    ]) {
      // The method name is passed as the message, so a failure in this loop tells which call it
      // was.
      expect(answers.get(method)?.code, method).toBe(200);
    }
    await shot(page, 'webview-bridge-zone');
  });

  it('the bare getLoginInfo writes the login state into the page', async () => {
    const { frame, token } = await openZone();
    // The message is the plain method name, with no JSON and no call id a reply could refer to.
    // The app answers by writing the token to the page's localStorage and setting H5LoginInfo.
    await frame.evaluate(() =>
      (
        window as unknown as { appJsBridge: { postMessage(m: string): void } }
      ).appJsBridge.postMessage('getLoginInfo'),
    );
    await expect.poll(() => frame.evaluate(() => localStorage.getItem('token'))).toBe(token);
    expect(
      await frame.evaluate(() => (window as unknown as { H5LoginInfo: unknown }).H5LoginInfo),
    ).toEqual({ token, inApp: true });
    // Checked last: once the token has arrived the message has been handled, so an empty list
    // means that no ordinary reply was sent as well.
    expect(
      await frame.evaluate(() => (window as unknown as { __replies: unknown[] }).__replies),
    ).toEqual([]);
  });

  it('opens another web page by name and closes it again', async () => {
    const { page, frame } = await openZone();
    await postToApp(frame, 'pushWebPage', {
      routeEnum: 'h5ProductDetail',
      query: { goodId: 'g1', shopId: 's1' },
    });
    // The new page is stacked over the zone page, hence two. closePage is then sent from the upper
    // frame and takes away just that one.
    await expect.poll(() => page.getByTestId('webview.page').count()).toBe(2);
    const detail = await webFrame(page, 'InfoEntrance');
    expect(detail.url()).toContain('goodId=g1');
    await expect.poll(() => detail.locator('#title').textContent()).toBe('商品详情');
    await postToApp(detail, 'closePage');
    await expect.poll(() => page.getByTestId('webview.page').count()).toBe(1);
  });
});

describe('a page of another origin', () => {
  it('opened as an outside page gets no token, no cookie and no reply', async () => {
    const { page } = await signIn();
    const before = hostile.seen.length;
    await openWeb(
      page,
      `void WebviewRouteUtil.toUrl(${JSON.stringify(hostile.url)}, true, '外部')`,
    );
    // The absence checks below mean something only once the page's script has run to its end,
    // which '/done' reports.
    await expect
      .poll(() => hostile.seen.slice(before).includes('/done'), { timeout: 10000 })
      .toBe(true);
    const seen = hostile.seen.slice(before);
    // Cuts the prefix off the reported path and decodes the rest. It must equal the opened address
    // exactly, so even one added parameter, such as a token, would fail.
    const href = decodeURIComponent(
      seen.find((p) => p.startsWith('/seen'))!.slice('/seen?href='.length),
    );
    expect(href).toBe(hostile.url);
    expect(seen.some((p) => p.startsWith('/got'))).toBe(false);
    expect(hostile.cookies.join(';')).not.toContain('gruul_access_token');
    await shot(page, 'webview-outside-page');
  });

  it('reached by navigating away from our page loses the bridge', async () => {
    const { frame } = await openZone();
    const before = hostile.seen.length;
    // Navigates after the evaluation has returned, so its context is not torn down under it.
    await frame.evaluate((url) => void setTimeout(() => (location.href = url), 0), hostile.url);
    await expect
      .poll(() => hostile.seen.slice(before).includes('/done'), { timeout: 10000 })
      .toBe(true);
    const seen = hostile.seen.slice(before);
    // The same frame had a working bridge a moment before, so no '/got' here shows that access
    // follows the origin now loaded, not the frame or the way it was opened.
    expect(seen.some((p) => p.startsWith('/got'))).toBe(false);
    expect(decodeURIComponent(seen.find((p) => p.startsWith('/seen'))!)).not.toContain(
      'accessToken',
    );
  });
});
