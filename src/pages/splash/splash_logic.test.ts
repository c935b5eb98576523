/*
 * Drives the splash controller through whole app starts and checks the outcome from outside: the
 * route stack, the stored values, the requests sent and the calls made on the fakes. `start`
 * builds the controller on the state that the hooks have reset, and answers to start-up requests
 * are scripted before it, since requests can leave as soon as the controller exists. Time moves
 * under the tests' control, which lets them pin the one-second minimum of the splash page to the
 * millisecond.
 */
import { AppLifecycle, type AppLifecycleState } from '@/common/base_controller_lifecycle';
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { signIn } from '@/foundation_package/networking/http/testing/stand_in_kit';
import { createFakeAppExit } from '@/platform/app_exit_fake';
import { createFakeLauncherIcon } from '@/platform/launcher_icon_fake';
import { FoundationPackageConfig } from '@/foundation_package/foundation_package_config';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { UserUtil } from '@/utils/user_utils';
import { FirstScreen } from './first_screen';
import { agreementSheetName } from './splash_agreement_sheet';
import { SplashLogic } from './splash_logic';
import {
  contentInfoPath,
  dynamicCardPath,
  memoryExtractPath,
  questionnairePath,
} from './startup_constants';
import { SplashRoutePreload } from './splash_route_preload';
import {
  drain,
  requestsTo,
  resetStartup,
  routeNames,
  script,
  startHttpKitForFile,
  until,
  useStartupClock,
} from './testing/startup_test_kit';

const kit = startHttpKitForFile();
let push: Awaited<ReturnType<typeof resetStartup>>['push'];
/**
 * Holds the listeners now subscribed to the fake lifecycle source. Tests call them to change the
 * app's state and read the size to see whether the controller's observer is still there.
 */
const lifecycle = new Set<(state: AppLifecycleState) => void>();
/**
 * Taken before any hook replaces the source, so that the real one can be put back after the last
 * test.
 */
const realSource = AppLifecycle.source;

afterAll(() => {
  AppLifecycle.source = realSource;
});
beforeEach(async () => {
  useStartupClock();
  ({ push } = await resetStartup(kit, '/splash'));
  lifecycle.clear();
  // Has to be in place before `start`, because the controller's observer subscribes to whichever
  // source is set at that moment.
  AppLifecycle.source = {
    subscribe: (listener) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
  };
});
afterEach(async () => {
  // Let delayed stand-in answers go out before the next test.
  await vi.advanceTimersByTimeAsync(5000);
  // The remaining work finishes against the old controller and navigator before they are reset;
  // the real timers come back last, since the steps above still use the fake ones.
  await drain();
  SplashRoutePreload.reset();
  Get.reset();
  Nav.reset();
  vi.useRealTimers();
});

/**
 * Builds the controller with fakes and returns them, so that a test can set what they answer and
 * read what was called. The agreement counts as accepted unless `agreed` is false.
 */
function start(opts: { agreed?: boolean } = {}) {
  const exit = createFakeAppExit();
  const icon = createFakeLauncherIcon();
  return (async () => {
    if (opts.agreed ?? true)
      await AESStorageUtils.saveBool(AESStorageKeys.splashAgreementStatus, true);
    // The flag is stored above, before this line, because the constructor's flow depends on
    // finding it.
    const logic = Get.put(new SplashLogic({ appExit: exit, launcherIcon: icon }));
    // An agreement accepted earlier starts the flow with the controller; else it starts in
    // onReady, once the headless navigator's grace period has passed.
    await vi.advanceTimersByTimeAsync((opts.agreed ?? true) ? 0 : 50);
    return { logic, exit, icon };
  })();
}

/**
 * Names the topmost entry, page or pop-up, so an open agreement sheet hides `/splash` here while
 * `routeNames` still lists both.
 */
const top = () => Nav.current?.name;
const versionPath = '/api/privilege/platform/v1/app/version/latest';
const forcedUpdate = {
  version: '9.9.9',
  updateType: 2,
  updateDesc: '修复问题',
  downloadUrl: 'https://example.com/a.apk',
};
/**
 * The UTC offset is written out so that the instant is the same in any time zone the tests run in.
 */
const startedAt = new Date('2026-03-02T09:00:00+08:00').getTime();

describe('privacy agreement', () => {
  it('first start: a sheet that neither Back nor the mask closes, and nothing starts', async () => {
    await start({ agreed: false });
    expect(top()).toBe(agreementSheetName);
    expect(push.auth).toBe(false);
    // True means that Back was handled, which keeps it from leaving the app, while the next line
    // shows that the sheet stayed.
    expect(Nav.handleBackPress()).toBe(true);
    expect(top()).toBe(agreementSheetName);
    const [sheet] = Nav.stack.filter((e) => e.kind === 'popup');
    expect(Nav.popupOf(sheet.id)?.dismissible).toBe(false);
    // Three times the one-second minimum: had the flow started behind the sheet, it would have
    // navigated by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(routeNames()).toEqual(['/splash', agreementSheetName]);
    expect(push.calls).not.toContain('setup');
    expect(AESStorageUtils.getString(AESStorageKeys.splashAgreementStatus)).toBe('');
  });

  it('"同意" stores the flag, grants collection, closes the sheet and counts 1 s from then', async () => {
    const { logic } = await start({ agreed: false });
    // This wait uses up more than the minimum before the user agrees. If the second were counted
    // from the start, `/login` would open at once instead of 1000 ms after the tap.
    await vi.advanceTimersByTimeAsync(3000);
    expect(routeNames()).toEqual(['/splash', agreementSheetName]);

    await logic.agreeSplashAgreement();
    expect(AESStorageUtils.getBool(AESStorageKeys.splashAgreementStatus)).toBe(true);
    expect(push.auth).toBe(true);
    expect(top()).toBe('/splash');
    await drain();
    await vi.advanceTimersByTimeAsync(999);
    expect(top()).toBe('/splash');
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(['/login']);
  });

  it('"同意" kept by the first screen: no sheet, the flag stored, 1 s counted from the tap', async () => {
    // The tap falls at 400 and the flow starts at 700, so 1000 - 300 leaves 700 ms, checked below
    // as 699 and then 1.
    const now = vi.spyOn(performance, 'now').mockReturnValue(400);
    try {
      FirstScreen.show('agreement');
      FirstScreen.tap({ kind: 'agree' });
      now.mockReturnValue(700);
      await start({ agreed: false });
      expect(routeNames()).toEqual(['/splash']);
      expect(AESStorageUtils.getBool(AESStorageKeys.splashAgreementStatus)).toBe(true);
      expect(push.auth).toBe(true);
      expect(FirstScreen.snapshot()).toBe('gone');
      // 300 ms of the minimum passed between the tap and the flow's start.
      await drain();
      await vi.advanceTimersByTimeAsync(699);
      expect(top()).toBe('/splash');
      await vi.advanceTimersByTimeAsync(1);
      expect(routeNames()).toEqual(['/login']);
    } finally {
      // Runs on failure too; a kept mode or a frozen `performance.now` would upset the tests after
      // this one.
      FirstScreen.reset();
      now.mockRestore();
    }
  });
});

describe('start-up decision', () => {
  it('without a token "/login" replaces the stack 1 s after the flow started, not earlier', async () => {
    await start();
    await drain();
    await vi.advanceTimersByTimeAsync(999);
    expect(top()).toBe('/splash');
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(['/login']);
  });

  it.each([
    { name: 'without a token', signedIn: false },
    { name: 'with a token', signedIn: true },
  ])(
    '$name, a forced update leaves its dialog over the splash page for good',
    async ({ signedIn }) => {
      if (signedIn) await signIn(kit);
      script(kit, { path: versionPath, code: 200, data: forcedUpdate });
      const { logic } = await start();
      await until(() => logic.forceUpdateShown, 'update dialog');
      await drain();
      // Well past the minimum, so a navigation that was merely waiting for it would have happened.
      await vi.advanceTimersByTimeAsync(5000);
      await drain();
      expect(routeNames()).toEqual(['/splash', 'app_update_dialog']);
      // The update stops more than the navigation: none of these start-up requests may leave
      // either.
      for (const path of [questionnairePath, dynamicCardPath, memoryExtractPath]) {
        expect(requestsTo(kit, path)).toHaveLength(0);
      }
    },
  );

  // The 1500 ms answer comes after the 1000 ms minimum, so the start does not wait for it and
  // opens `/main`, even though the answer asks for filling.
  it.each([
    {
      name: 'needs filling, answered in time',
      needFill: true,
      delayMs: 0,
      route: '/healthProgramCreate',
    },
    { name: 'needs filling, answered after 1 s', needFill: true, delayMs: 1500, route: '/main' },
    { name: 'needs no filling', needFill: false, delayMs: 0, route: '/main' },
  ])('with a token: questionnaire $name → $route', async ({ needFill, delayMs, route }) => {
    await signIn(kit);
    script(kit, { path: questionnairePath, code: 200, data: { needFill }, delayMs });
    await start();
    await until(() => requestsTo(kit, questionnairePath).length === 1, 'questionnaire');
    await drain();
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => top() !== '/splash', 'navigation');
    expect(routeNames()).toEqual([route]);
    if (route === '/healthProgramCreate') {
      // The answer is handed on as a route argument, so the page knows why it was opened.
      expect(Nav.current?.arguments).toMatchObject({ needFill: true });
    }
  });

  it('with a token: the version check runs beside the refresh, and the next route is fetched at once', async () => {
    await signIn(kit);
    const preloaded: string[] = [];
    // Records the names instead of loading any page code.
    SplashRoutePreload.set(async (name) => {
      preloaded.push(name);
    });
    // Holds the refresh open for 400 ms. The version check has to leave within that time, while
    // the questionnaire has to wait for the refresh to end.
    script(kit, { path: '/api/go-user/auth/login', code: 1, data: {}, delayMs: 400 });
    await start();
    expect(preloaded).toEqual(['/main']);
    await until(() => requestsTo(kit, versionPath).length === 1, 'version check');
    expect(requestsTo(kit, questionnairePath)).toHaveLength(0);
  });

  it('with a token the decided page is built, hidden, before the minimum ends, then shown', async () => {
    await signIn(kit);
    await start();
    await until(() => Nav.prepared !== undefined, 'prepared page');
    // Kept for the id comparison at the end: the page shown must be the one prepared here, not a
    // second one built on navigation.
    const prepared = Nav.prepared;
    expect(prepared?.name).toBe('/main');
    expect(top()).toBe('/splash');
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => top() !== '/splash', 'navigation');
    expect(routeNames()).toEqual(['/main']);
    expect(Nav.current?.id).toBe(prepared?.id);
  });

  it('with the agreement accepted earlier the flow starts with the page, before its first frame', async () => {
    await signIn(kit);
    // Signing in may already have sent requests to this path, so the test counts one more than
    // before instead of an absolute number.
    const signInRequests = requestsTo(kit, '/api/go-user/auth/login').length;
    await start();
    await until(() => requestsTo(kit, versionPath).length === 1, 'version check');
    expect(requestsTo(kit, '/api/go-user/auth/login')).toHaveLength(signInRequests + 1);
    // The launch icon lookup still waits for onReady.
    expect(requestsTo(kit, contentInfoPath)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    await until(() => requestsTo(kit, contentInfoPath).length === 1, 'launch icon lookup');
  });

  it('with the agreement accepted earlier the minimum counts from the launch', async () => {
    // The splash has been up since 0 and the clock reads 700, so 300 ms of the minimum are left:
    // 299 must not navigate, and 1 more must.
    vi.spyOn(performance, 'now').mockReturnValue(700);
    FirstScreen.splashShownSince(0);
    try {
      await start();
      await drain();
      await vi.advanceTimersByTimeAsync(299);
      expect(top()).toBe('/splash');
      await vi.advanceTimersByTimeAsync(1);
      expect(routeNames()).toEqual(['/login']);
    } finally {
      FirstScreen.reset();
      vi.mocked(performance.now).mockRestore();
    }
  });

  it('checkLogin while a flow runs, or after navigating, does nothing', async () => {
    await signIn(kit);
    const { logic } = await start();
    // The first flow is still running here; the second call further down comes after `navigated`
    // is set. One questionnaire request in total shows that neither call started a new flow.
    await logic.checkLogin();
    await until(() => requestsTo(kit, questionnairePath).length === 1, 'questionnaire');
    await drain();
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => logic.navigated, 'navigation');
    await logic.checkLogin();
    await drain();
    expect(requestsTo(kit, questionnairePath)).toHaveLength(1);
    expect(routeNames()).toEqual(['/main']);
  });

  // Here 200 is the accepted code and 1 is not, the reverse of the launcher icon lookup. The
  // second row sends usable data with code 1 to show that the code decides, not the data.
  it.each([
    {
      name: 'code 200 with data stores the answer',
      code: 200,
      data: { greet: { title: '早上好' } },
      stored: '早上好',
    },
    {
      name: 'code 1 stores the default cards',
      code: 1,
      data: { greet: { title: '早上好' } },
      stored: 'hi,我是澄知鹿，你的健康好朋友',
    },
    {
      name: 'code 200 without data stores the default cards',
      code: 200,
      data: null,
      stored: 'hi,我是澄知鹿，你的健康好朋友',
    },
  ])('dynamic cards: $name', async ({ code, data, stored }) => {
    await signIn(kit);
    script(kit, { path: dynamicCardPath, code, data });
    await start();
    await until(() => requestsTo(kit, dynamicCardPath).length === 1, 'cards');
    await drain();
    const cards = AESStorageUtils.getModel(AESStorageKeys.dynamicCardsInfo) as {
      greet: { title: string };
    };
    expect(cards.greet.title).toBe(stored);
    // `currentTime` equals the clock's starting instant, so the request has to leave before any
    // fake time passes.
    expect(JSON.parse(requestsTo(kit, dynamicCardPath)[0].body)).toEqual({
      displayPosition: [
        'greet',
        'main_recommendation',
        'suggestion_one',
        'suggestion_two',
        'suggestion_three',
      ],
      currentTime: startedAt,
    });
  });

  it('a failed token refresh, extraction and questionnaire still lead to "/main"', async () => {
    await signIn(kit);
    // The refresh, the extraction and the questionnaire all fail in the same start, so no one of
    // them may block the way to `/main`.
    for (const path of [
      '/api/go-user/auth/login',
      questionnairePath,
      '/api/go-marketing/v1/memory/health/extract',
    ]) {
      script(kit, { path, httpStatus: 500, body: 'down' });
    }
    await start();
    await until(() => requestsTo(kit, questionnairePath).length === 1, 'questionnaire');
    await drain();
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => top() !== '/splash', 'navigation');
    expect(routeNames()).toEqual(['/main']);
  });

  it('a refresh answered after its time-out: "/main" opens, the late renewal is stored and sent next', async () => {
    const old = await signIn(kit);
    // The service renews at once; its answer leaves 2 s after the connect time-out.
    script(kit, { path: '/api/go-user/auth/login', answerAfterMs: 12_000 });
    await start();
    await until(() => requestsTo(kit, '/api/go-user/auth/login').length === 1, 'refresh');
    // The refresh times out here, and the flow goes on to the questionnaire with the old token.
    await vi.advanceTimersByTimeAsync(10_000);
    await until(() => requestsTo(kit, questionnairePath).length === 1, 'questionnaire');
    expect(AESStorageUtils.getString(AESStorageKeys.token)).toBe(old);
    // Brings the total to 12 000 ms, when the late answer arrives. The token it carries replaces
    // the old one although the flow has stopped waiting.
    await vi.advanceTimersByTimeAsync(2_000);
    await until(() => AESStorageUtils.getString(AESStorageKeys.token) !== old, 'renewal');
    await drain();
    await vi.advanceTimersByTimeAsync(4000);
    await until(() => top() !== '/splash', 'navigation');
    expect(routeNames()).toEqual(['/main']);
    const renewed = AESStorageUtils.getString(AESStorageKeys.token);
    // A fresh request shows that the renewed token is really used, not just stored.
    await kit.client.request(kit.owner, questionnairePath, false);
    expect(requestsTo(kit, questionnairePath).at(-1)?.headers.authorization).toBe(renewed);
    // A time-out is not a refusal, so the session must survive it.
    expect(kit.logOut).not.toHaveBeenCalled();
  });

  // The real log-out, as the app wires it: it would open the login and close every dialog.
  it.each([
    { name: 'before a forced update is found', refreshMs: 0, versionMs: 300, forced: true },
    { name: 'after a forced update is shown', refreshMs: 300, versionMs: 0, forced: true },
    { name: 'without a forced update', refreshMs: 0, versionMs: 300, forced: false },
  ])(
    'a refresh refused $name: push starts, then the update holds or the login opens',
    async (c) => {
      // The refusal has to run the real log-out, since the test is about its navigation meeting
      // the update dialog.
      FoundationPackageConfig.shared.onUnauthorized = () => UserUtil.loginOut();
      await signIn(kit);
      script(kit, { path: '/api/go-user/auth/login', code: 401, delayMs: c.refreshMs });
      script(kit, {
        path: versionPath,
        code: 200,
        data: c.forced ? forcedUpdate : null,
        delayMs: c.versionMs,
        times: -1,
      });
      await start();
      // 300 ms is the longer delay in the table, so both the refusal and the version answer have
      // arrived after this, in the order the row sets.
      await vi.advanceTimersByTimeAsync(300);
      await until(() => AESStorageUtils.getString(AESStorageKeys.token) === '', 'log-out');
      await drain();
      await vi.advanceTimersByTimeAsync(1000);
      await drain();
      expect(push.calls).toContain('setup');
      // A forced update wins whichever answer came first; otherwise the emptied token leads to the
      // login.
      expect(routeNames()).toEqual(c.forced ? ['/splash', 'app_update_dialog'] : ['/login']);
      expect(requestsTo(kit, questionnairePath)).toHaveLength(0);
    },
  );

  it('a session that ends during the start-up requests opens the login, not "/main"', async () => {
    FoundationPackageConfig.shared.onUnauthorized = () => UserUtil.loginOut();
    await signIn(kit);
    // The session ends on a later request, after the refresh has succeeded, so the route cannot
    // rest on the token seen at the start.
    script(kit, { path: dynamicCardPath, code: 2, msg: '账号已在别处登录' });
    await start();
    await until(() => requestsTo(kit, dynamicCardPath).length === 1, 'cards');
    await drain();
    await vi.advanceTimersByTimeAsync(4000);
    await until(() => top() !== '/splash', 'navigation');
    expect(routeNames()).toEqual(['/login']);
    expect(AESStorageUtils.getString(AESStorageKeys.token)).toBe('');
  });
});

describe('launcher icon', () => {
  const contentPath = '/api/privilege/content/v1/info';
  // The nesting and the spelling `bahavior` have to match the path that `getLauncherIconListInfo`
  // reads; under any other key the name comes out empty.
  const iconAnswer = (val: string | undefined) => ({
    path: contentPath,
    code: 1,
    data: [
      {
        coverUrl: 'https://cdn.example/icon.png',
        extra: val === undefined ? {} : { bahavior: { val } },
      },
    ],
  });
  const toBackground = () => lifecycle.forEach((l) => l('paused'));

  // With `icons` empty, the switch falls back to the known icon names, which is why `ic_other` is
  // refused in one row and accepted in the next, where the platform lists it. The default icon is
  // passed to the platform as undefined.
  it.each([
    {
      name: 'the default icon restores the default',
      val: 'ic_launcher',
      icons: [],
      calls: [undefined],
    },
    { name: 'a shipped alternate icon', val: 'ic_launcher_2', icons: [], calls: ['ic_launcher_2'] },
    { name: 'an icon outside the allowed names', val: 'ic_other', icons: [], calls: [] },
    {
      name: 'an icon the platform lists',
      val: 'ic_other',
      icons: ['ic_other'],
      calls: ['ic_other'],
    },
  ])('$name switches when the app goes to the background', async ({ val, icons, calls }) => {
    script(kit, iconAnswer(val));
    const { icon } = await start({ agreed: false });
    // Not too late after `start`: the list is asked for when a switch is applied, not when the
    // name arrives.
    icon.icons = icons;
    await until(
      () => AESStorageUtils.getString(AESStorageKeys.launcherIcon) === val,
      'icon stored',
    );
    await drain();
    // The name is stored and armed, but nothing may change while the app is in the foreground.
    expect(icon.setCalls).toEqual([]);
    toBackground();
    // A second event must not switch again: the first one clears `iconSwitchPending` before it
    // awaits anything.
    toBackground();
    await drain();
    expect(icon.setCalls).toEqual(calls);
    expect(AESStorageUtils.getString(AESStorageKeys.launcherIconUrl)).toBe(
      'https://cdn.example/icon.png',
    );
  });

  it('a blank name arms nothing but is stored; a code-200 answer stores nothing', async () => {
    script(kit, iconAnswer('  '));
    const { icon, logic } = await start({ agreed: false });
    await until(() => AESStorageUtils.getString(AESStorageKeys.launcherIcon) === '  ', 'stored');
    expect(logic.iconSwitch.iconSwitchPending).toBe(false);
    toBackground();
    await drain();
    expect(icon.setCalls).toEqual([]);

    // Clears the blank name stored above, so that the check below can tell whether the code-200
    // answer wrote anything.
    await AESStorageUtils.remove(AESStorageKeys.launcherIcon);
    script(kit, { ...iconAnswer('ic_launcher_1'), code: 200 });
    await logic.iconSwitch.loadLaunchIcon();
    expect(AESStorageUtils.getString(AESStorageKeys.launcherIcon)).toBe('');
  });

  it('the switch runs after the splash page has gone, then stops observing', async () => {
    script(kit, iconAnswer('ic_launcher_1'));
    const { icon, logic } = await start({ agreed: false });
    await until(() => logic.iconSwitch.iconSwitchPending, 'armed');
    Get.delete(SplashLogic);
    // The controller has closed, but `ownerClosing` keeps the observer because a switch is still
    // pending.
    expect(lifecycle.size).toBe(1);
    toBackground();
    await drain();
    expect(icon.setCalls).toEqual(['ic_launcher_1']);
    // Once the switch has run, the `finally` in `applyPendingLaunchIcon` finds the owner closed
    // and drops the observer.
    expect(lifecycle.size).toBe(0);
  });

  it('an answer that arrives while the app is in the background switches at once', async () => {
    script(kit, { ...iconAnswer('ic_launcher_1'), delayMs: 500 });
    const { icon } = await start({ agreed: false });
    // Nothing is armed yet, so this event only records the state. When the answer comes 500 ms
    // later, `loadLaunchIcon` finds `paused` and switches without waiting for another event.
    toBackground();
    await vi.advanceTimersByTimeAsync(500);
    await until(() => icon.setCalls.length === 1, 'switch');
    expect(icon.setCalls).toEqual(['ic_launcher_1']);
  });
});
