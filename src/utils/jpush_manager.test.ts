/*
 * Tests the way of a push notification from its raw message to a page: reading the action out of
 * the extras, holding it in `PushActionCoordinator` until the main page is ready, and running it
 * through `runPushActionLink`. The SDK, the permission layer and the preferences are fakes, and
 * `Nav` runs with three empty pages, so the result shows in its route stack. The coordinator, the
 * manager, the storage and the navigation keep state between tests, so the hooks reset them. Time
 * is faked, and deferred work runs only when a test advances the timers.
 */
import { Nav } from '@/framework/navigation';
import { registerKnownRoutes, resetKnownRoutes } from '@/pages/webview/route/known_routes';
import { runPushActionLink } from '@/pages/webview/route/push_action_link';
import { createFakeNotificationPermission, createFakePushSdk } from '@/platform/push_fake';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { AESStorageUtils } from './aes_storage_utils';
import { JPushManager, notificationActionFromMessage } from './jpush_manager';
import { PushActionCoordinator } from './push_action_coordinator';

const toRoute = (name: string) => ({
  actionType: 'NAVIGATE',
  subType: 'APP_PAGE',
  target: `qovinapp://${name}`,
});
/**
 * The action travels as JSON text inside the extras, not as a nested object.
 */
const notification = (name: string) => ({
  extras: { redirectPath: JSON.stringify(toRoute(name)) },
});
const routeNames = () => Nav.stack.map((r) => r.name);

let sdk: ReturnType<typeof createFakePushSdk>;

/**
 * Being signed in means here no more than a stored `token`.
 */
async function signIn(signedIn = true) {
  if (signedIn) await AESStorageUtils.saveString('token', 'tok');
  else await AESStorageUtils.remove('token');
}

// The storage must be initialised before `signIn` can write the token, and the resets come before
// the fresh fake SDK is installed, so each test starts with no recorded calls.
beforeEach(async () => {
  vi.useFakeTimers();
  AESStorageUtils.reset();
  await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
  await signIn();
  const page = () => null;
  Nav.configure({
    routes: ['/main', '/healthInit', '/healthDataSync'].map((name) => ({ name, page })),
    initialRoute: '/main',
    manageControllers: false,
  });
  // `/main` is left out: only the two pages that the notifications link to are registered as
  // targets.
  registerKnownRoutes(['/healthInit', '/healthDataSync']);
  PushActionCoordinator.reset();
  JPushManager.reset();
  sdk = createFakePushSdk();
  JPushManager.install({ sdk });
});

afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
  resetKnownRoutes();
});

describe('notificationActionFromMessage', () => {
  const action = toRoute('healthInit');

  // Covers the accepted forms, an object or JSON text with blanks around it, and the rejected
  // ones. In the vendor case both places hold a `redirectPath`, and the nested one wins over the
  // outer `x`.
  it.each([
    ['an object', { extras: { redirectPath: action } }, action],
    ['JSON text', { extras: { redirectPath: ` ${JSON.stringify(action)} ` } }, action],
    [
      'the vendor map',
      { extras: { 'cn.jpush.android.EXTRA': { redirectPath: action }, redirectPath: 'x' } },
      action,
    ],
    ['text that is not JSON', { extras: { redirectPath: '{oops' } }, undefined],
    ['JSON of a list', { extras: { redirectPath: '[1]' } }, undefined],
    ['blank text', { extras: { redirectPath: '  ' } }, undefined],
    ['a number', { extras: { redirectPath: 5 } }, undefined],
    ['extras that are no map', { extras: 'x' }, undefined],
    ['no message', undefined, undefined],
  ])('reads %s', (_label, message, expected) => {
    expect(notificationActionFromMessage(message)).toEqual(expected);
  });

  // Changing the returned action must not reach back into the message it was read from.
  it('gives a copy', () => {
    const message = { extras: { redirectPath: { ...action } } };
    const read = notificationActionFromMessage(message)!;
    read.target = 'changed';
    expect(message.extras.redirectPath.target).toBe(action.target);
  });
});

describe('PushActionCoordinator', () => {
  const runs: unknown[] = [];
  beforeEach(() => {
    runs.length = 0;
    PushActionCoordinator.setHandler((a) => runs.push(a.target));
  });

  it('waits for the main page and its next frame, then runs only the latest action', async () => {
    PushActionCoordinator.enqueue({ target: 'first' });
    PushActionCoordinator.enqueue({ target: 'second' });
    // Running every timer without a result proves that the wait depends on the main page, not on a
    // delay.
    await vi.runAllTimersAsync();
    expect(runs).toEqual([]);
    PushActionCoordinator.markMainPageReady();
    // Still empty straight after the call: the run is deferred, not made inside
    // `markMainPageReady`.
    expect(runs).toEqual([]);
    await vi.runAllTimersAsync();
    expect(runs).toEqual(['second']);
    expect(PushActionCoordinator.hasPendingAction).toBe(false);
  });

  it('drops actions while nobody is signed in', async () => {
    // The page is ready first, so only the missing token can stop the action.
    PushActionCoordinator.markMainPageReady();
    await signIn(false);
    PushActionCoordinator.enqueue({ target: 'x' });
    await vi.runAllTimersAsync();
    expect(runs).toEqual([]);
    expect(PushActionCoordinator.hasPendingAction).toBe(false);
  });

  it('forgets the pending action when the main page closes', async () => {
    PushActionCoordinator.enqueue({ target: 'x' });
    PushActionCoordinator.mainPageClosed();
    // A page opened later must not run what was queued for the closed one.
    PushActionCoordinator.markMainPageReady();
    await vi.runAllTimersAsync();
    expect(runs).toEqual([]);
  });

  // `slow` blocks on a promise that the test releases by hand. `bad` and `next` arrive meanwhile,
  // and since only one action can wait, `next` replaces `bad`; after the release the log goes on
  // with `end slow`, `start next`, `end next`. `bad` is then queued alone, so it does run, and its
  // error is logged instead of thrown.
  it('runs actions one at a time and survives a failing one', async () => {
    let release!: () => void;
    PushActionCoordinator.setHandler(async (a) => {
      runs.push(`start ${a.target}`);
      if (a.target === 'slow') await new Promise<void>((resolve) => (release = resolve));
      if (a.target === 'bad') throw new Error('boom');
      runs.push(`end ${a.target}`);
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    PushActionCoordinator.markMainPageReady();
    PushActionCoordinator.enqueue({ target: 'slow' });
    await vi.runAllTimersAsync();
    PushActionCoordinator.enqueue({ target: 'bad' });
    PushActionCoordinator.enqueue({ target: 'next' });
    await vi.runAllTimersAsync();
    expect(runs).toEqual(['start slow']);
    release();
    await vi.runAllTimersAsync();
    expect(runs).toEqual(['start slow', 'end slow', 'start next', 'end next']);
    PushActionCoordinator.enqueue({ target: 'bad' });
    await vi.runAllTimersAsync();
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('[PushAction] 执行通知 action 异常: boom'),
    );
    error.mockRestore();
  });
});

describe('JPushManager', () => {
  it('runs a cold-start notification once the main page is ready', async () => {
    sdk.launchNotification = notification('healthInit');
    await JPushManager.init(runPushActionLink);
    // The order matters: the collection choice is passed on before `setup`, and the event handler
    // is attached before it too. The launch notification is read only after `setup`.
    expect(sdk.calls).toEqual([
      'setAuth true',
      'addEventHandler',
      'setup',
      'getLaunchAppNotification',
      'applyPushAuthority',
    ]);
    expect(sdk.setupOptions).toMatchObject({ channel: 'official', production: true, debug: false });
    expect(Object.values(sdk.switches!)).toEqual(Array(8).fill(true));
    await vi.runAllTimersAsync();
    // The launch action has been read by now but waits, as the main page has not reported ready.
    expect(routeNames()).toEqual(['/main']);
    PushActionCoordinator.markMainPageReady();
    await vi.runAllTimersAsync();
    expect(routeNames()).toEqual(['/main', '/healthInit']);
  });

  it('starts once and runs only the latest of two notifications opened before the main page', async () => {
    // Two overlapping `init` calls must share one start, hence the single `setup`.
    await Promise.all([JPushManager.init(runPushActionLink), JPushManager.init(runPushActionLink)]);
    expect(sdk.calls.filter((c) => c === 'setup')).toHaveLength(1);
    sdk.open(notification('healthInit'));
    sdk.open(notification('healthDataSync'));
    // An unreadable notification does not displace the waiting one, so `healthDataSync` still
    // runs.
    sdk.open({ extras: { redirectPath: 'not json' } });
    PushActionCoordinator.markMainPageReady();
    await vi.runAllTimersAsync();
    expect(routeNames()).toEqual(['/main', '/healthDataSync']);
  });

  it('ignores notifications while signed out and skips the cold-start read', async () => {
    await signIn(false);
    sdk.launchNotification = notification('healthInit');
    await JPushManager.init(runPushActionLink);
    expect(sdk.calls).not.toContain('getLaunchAppNotification');
    // Opened while signed out, this one is dropped rather than kept for the moment the page is
    // ready.
    sdk.open(notification('healthInit'));
    PushActionCoordinator.markMainPageReady();
    await vi.runAllTimersAsync();
    expect(routeNames()).toEqual(['/main']);
  });

  // The id belongs to the installation's push registration, so storing it must not depend on the
  // token.
  it('stores the registration id even when nobody is signed in', async () => {
    await signIn(false);
    sdk.registrationId = 'rid-1';
    await JPushManager.init(runPushActionLink);
    expect(AESStorageUtils.getString('pushRegistrationID')).toBe('rid-1');
  });

  it('goes on when the cold-start read fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An Error as the launch notification makes the fake's read fail; `init` must log that and
    // still reach `applyPushAuthority`.
    sdk.launchNotification = new Error('sdk down');
    await JPushManager.init(runPushActionLink);
    expect(sdk.calls).toContain('applyPushAuthority');
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('读取 JPush 冷启动通知异常: sdk down'),
    );
    error.mockRestore();
  });

  // Works without `init`: the choice reaches the SDK's general authorisation and all eight
  // switches at once.
  it('passes the privacy choice to every collection switch', () => {
    JPushManager.setCollectionAuthorization(false);
    expect(sdk.auth).toBe(false);
    expect(Object.values(sdk.switches!)).toEqual(Array(8).fill(false));
  });
});

describe('JPushManager.requestNotificationPermission', () => {
  // The last column counts the system prompts. Where a prompt cannot help, as with a permanent
  // denial or on Android 12 (API 31), which has no runtime notification permission, the answer is
  // `settingsRequired` with 0 requests. After a refused prompt the rationale flag decides: true
  // gives `denied`, so asking again is possible, and false gives `settingsRequired`.
  it.each([
    ['already granted', { current: 'granted' }, 'granted', 0],
    ['provisional', { current: 'provisional' }, 'granted', 0],
    ['permanently denied', { current: 'permanentlyDenied' }, 'settingsRequired', 0],
    ['blocked on Android 12', { current: 'denied', sdkInt: 31 }, 'settingsRequired', 0],
    ['granted on request', { current: 'denied', afterRequest: 'granted' }, 'granted', 1],
    ['refused with a rationale', { afterRequest: 'denied', rationale: true }, 'denied', 1],
    ['refused for good', { afterRequest: 'denied', rationale: false }, 'settingsRequired', 1],
  ] as const)('%s gives %s', async (_label, state, expected, requests) => {
    const permission = createFakeNotificationPermission(state);
    JPushManager.install({ permission });
    expect(await JPushManager.requestNotificationPermission()).toBe(expected);
    expect(permission.requests).toBe(requests);
  });

  it('gives denied when the permission layer fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const permission = createFakeNotificationPermission();
    // Fails at the first status query; the caller gets an ordinary `denied` instead of a rejected
    // promise.
    permission.status = async () => {
      throw new Error('no service');
    };
    JPushManager.install({ permission });
    expect(await JPushManager.requestNotificationPermission()).toBe('denied');
    error.mockRestore();
  });
});
