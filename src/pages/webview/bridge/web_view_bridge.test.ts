/*
 * Runs messages through the JSBridge and reads what goes back to the page. Messages enter through
 * kit.call; kit.web.calls holds the raw page calls, login writes included, while kit.replies()
 * pairs call ids with decoded replies. Health controllers are put into Get and spied on where a
 * test needs them registered, so the refresh methods find them without starting real requests. The
 * kit is built before and torn down after each test, since these tests go through shared state
 * such as Get, Nav and the clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { createFakeClipboard } from '@/platform/clipboard_fake';
import { setClipboard } from '@/platform/clipboard';
import {
  foreignOrigin,
  ownOrigin,
  setUpWebViewKit,
  tearDownWebViewKit,
  type WebViewKit,
} from '../testing/web_view_testing';
import { resetPageFlag } from './bridge_method_table';

let kit: WebViewKit;

beforeEach(async () => {
  kit = await setUpWebViewKit();
});

afterEach(() => {
  tearDownWebViewKit();
  setClipboard(undefined);
});

/**
 * The newest reply as a pair of call id and envelope; undefined while there is none, hence the
 * optional chaining at its uses.
 */
const last = () => kit.replies().at(-1);

describe('bridge protocol', () => {
  it('answers an unknown method with 404 under its own call id, a missing id as ""', async () => {
    await kit.call({ callId: 'c1', method: 'noSuchMethod' });
    expect(last()).toEqual(['c1', { code: 404, msg: '方法不存在', data: null }]);
    await kit.call({ method: 'getDeviceInfo' });
    expect(last()).toEqual([
      '',
      {
        code: 200,
        msg: 'success',
        data: { platform: 'android', version: '1.0.0', model: 'device_model' },
      },
    ]);
  });

  it.each([
    ['no JSON', 'not json'],
    ['no object', '[1,2]'],
    ['a numeric call id', '{"callId":7,"method":"getDeviceInfo"}'],
    ['a numeric method', '{"callId":"x","method":1}'],
  ])('sends no reply for %s', async (_name, text) => {
    // Each text fails before dispatch: at the JSON parse, at the object check, or at the check
    // that callId and method are texts. The error is only logged, so even the last row, with its
    // valid id "x", gets nothing.
    await kit.call(text);
    expect(kit.replies()).toEqual([]);
  });

  it('gives a page of another origin neither a reply nor the login state', async () => {
    await kit.call({ callId: 'c1', method: 'getUserInfo' }, foreignOrigin);
    await kit.call('getLoginInfo', foreignOrigin);
    // Checked on the raw page calls instead of the replies, so a written login state would show up
    // here too.
    expect(kit.web.calls).toEqual([]);
  });

  it('the bare "getLoginInfo" writes the login state and gets no reply; the call answers four texts', async () => {
    // After writing the login state the handler goes on to parse the same text as JSON; that fails
    // and is logged, which is why no reply follows.
    await kit.call('getLoginInfo');
    expect(kit.replies()).toEqual([]);
    expect(kit.web.calls).toEqual([
      { call: { kind: 'loginInfo', token: 'token-1', markerKey: 'inApp' }, origin: ownOrigin },
    ]);
    // As a JSON call the same name runs through the method table, so the page calls go from 1 to 2
    // and the data arrives in a reply.
    await kit.call({ callId: 'c2', method: 'getLoginInfo' });
    expect(kit.web.calls).toHaveLength(2);
    // Every answer goes to the exact origin the call came from.
    expect(kit.web.calls.map((c) => c.origin)).toEqual([ownOrigin, ownOrigin]);
    expect(last()?.[1].data).toEqual({
      userId: 'u1',
      token: 'token-1',
      nickname: '林晓',
      avatar: 'https://cdn/a.png',
    });
  });

  it('a parameter of the wrong JSON type gives 500 with the error text', async () => {
    await kit.call({ callId: 'c', method: 'pushWebPage', params: { routeEnum: 3 } });
    const [, reply] = last()!;
    expect(reply.code).toBe(500);
    expect(String(reply.msg)).toMatch(/^执行异常：TypeError: /);
  });

  it.each([['scanQrCode'], ['pay']])(
    '"%s" says it is not supported instead of a made-up success',
    async (method) => {
      await kit.call({ callId: 'c', method });
      expect(last()?.[1]).toMatchObject({ code: 501 });
    },
  );

  it('refuses a non-web address for a new page', async () => {
    await kit.call({ callId: 'c', method: 'pushWebByUrl', params: { url: 'javascript:alert(1)' } });
    expect(last()?.[1]).toMatchObject({ code: 400 });
  });

  it('puts text on the clipboard', async () => {
    const board = createFakeClipboard();
    setClipboard(board);
    await kit.call({ callId: 'c', method: 'setClipboardData', params: { text: '知鹿号 1' } });
    expect(board.texts).toEqual(['知鹿号 1']);
    expect(last()?.[1]).toEqual({ code: 200, msg: 'success', data: null });
    // The link carries session parameters in its query and in the query inside its fragment.
    // accessToken=tk and inApp=true are dropped, while id=1, b=2 and the fragment path #/a stay.
    const link = 'https://mall.example.com/p?accessToken=tk&id=1#/a?inApp=true&b=2';
    await kit.call({ callId: 'c', method: 'setClipboardData', params: { text: link } });
    expect(board.texts.at(-1)).toBe('https://mall.example.com/p?id=1#/a?b=2');
  });
});

describe('health refreshes', () => {
  // Among these rows the flag is off for false, 0 and the word "false" with case and outer spaces
  // ignored. The number 2, the text "no", a missing key and values that are not objects leave it
  // on.
  it.each([
    [{ resetPage: 'False ' }, false],
    [{ resetPage: 0 }, false],
    [{ resetPage: 2 }, true],
    [{ resetPage: false }, false],
    [{ resetPage: 'no' }, true],
    [{}, true],
    [[1], true],
    ['text', true],
  ])('resetPage of %j is %s', (raw, flag) => {
    expect(resetPageFlag(raw)).toBe(flag);
  });

  it('answers {"refreshed": false} while the health home is not open', async () => {
    // No HealthLogic is registered here, and that counts as nothing to refresh, not as a failure:
    // the code stays 200.
    await kit.call({ callId: 'a', method: 'HealthArchive', params: { memberId: 'm1' } });
    await kit.call({
      callId: 'b',
      method: 'refreshHealthTaskCard',
      params: { resetPage: 'False ' },
    });
    expect(kit.replies()).toEqual([
      ['a', { code: 200, msg: 'success', data: { refreshed: false } }],
      ['b', { code: 200, msg: 'success', data: { refreshed: false, resetPage: false } }],
    ]);
  });

  it('reloads through the registered health home and reports its failure', async () => {
    const health = Get.put(new HealthLogic());
    // A registered page whose refresh resolves to false gives 500, unlike the unregistered page
    // above, and the data still says refreshed: false.
    const archive = vi.spyOn(health, 'requestArchiveHome').mockResolvedValue(false);
    const tasks = vi.spyOn(health, 'refreshHealthTaskCard').mockResolvedValue(true);
    await kit.call({ callId: 'a', method: 'HealthArchive', params: { memberId: 'm1' } });
    await kit.call({ callId: 'b', method: 'refreshHealthTaskCard', params: {} });
    expect(archive).toHaveBeenCalledWith('m1', true);
    expect(tasks).toHaveBeenCalledWith(true);
    expect(kit.replies()).toEqual([
      ['a', { code: 500, msg: '刷新失败', data: { refreshed: false } }],
      ['b', { code: 200, msg: 'success', data: { refreshed: true, resetPage: true } }],
    ]);
  });
});

describe('login and tasks', () => {
  it('"goToLogin" from the guest page opened by the login page closes the page', async () => {
    // beforeEach has already built a kit with a token, so that one is torn down before the guest
    // kit takes its place.
    tearDownWebViewKit();
    kit = await setUpWebViewKit({ withoutToken: true });
    const page = () => null;
    Nav.configure({
      routes: ['/login', '/webview'].map((name) => ({ name, page })),
      initialRoute: '/login',
      manageControllers: false,
    });
    void Nav.toNamed('/webview');
    await kit.call({ callId: 'c', method: 'goToLogin' });
    expect(Nav.current?.name).toBe('/login');
    expect(last()?.[1]).toEqual({ code: 200, msg: 'success', data: null });
  });

  it('a second "startTask" does nothing; "endTasks" without tasks answers success', async () => {
    await kit.call({ callId: 'e', method: 'endTasks' });
    expect(last()?.[1]).toMatchObject({ code: 200 });
    await kit.call({ callId: 's1', method: 'startTask', params: { sessionId: '' } });
    const first = kit.ctrl.taskManager;
    expect(first).toBeDefined();
    // This call brings another session and a task list, yet the manager must stay the same object
    // with an empty task map.
    await kit.call({ callId: 's2', method: 'startTask', params: { sessionId: 'S', tasks: [] } });
    expect(kit.ctrl.taskManager).toBe(first);
    expect(first?.tasks.size).toBe(0);
    await kit.ctrl.clearTaskManager();
  });
});

describe('today record refresh', () => {
  it('starts the health home and the details page refreshes without waiting', async () => {
    const { HealthDataDetailsLogic } =
      await import('@/pages/health/health_data_details/health_data_details_logic');
    const health = Get.put(new HealthLogic());
    const details = Get.put(new HealthDataDetailsLogic());
    // Both refreshes are replaced by stubs that resolve at once, so the test counts their starts
    // without loading data.
    const today = vi.spyOn(health, 'refreshHealthTodayRecordCard').mockResolvedValue(true);
    const reload = vi.spyOn(details, 'refreshData').mockResolvedValue(undefined);
    await kit.call({ callId: 't', method: 'refreshHealthTodayRecordCard' });
    expect(today).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(last()).toEqual(['t', { code: 200, msg: 'success', data: { refreshed: true } }]);
  });
});
