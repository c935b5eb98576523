/*
 * Runs log-out and the agreement-gated start-up against fake storage, web session and analytics,
 * then reads those fakes back. The log-out tests fill the storage, arrange a navigation stack,
 * call the synchronous `loginOut` and check storage, screen and recorder with no wait in between.
 * The last test calls the initialization manager before and after the agreement is stored.
 * Navigation, storage, analytics and the manager are shared module state, so the `afterEach` hooks
 * reset what their tests used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { createAnalyticsRecorder } from '@/platform/analytics_recorder';
import { setWebViewSession } from '@/platform/web_view_session';
import { createFakeWebViewSession } from '@/platform/web_view_session_fake';
import { AESStorageKeys, AESStorageUtils } from './aes_storage_utils';
import { PushActionCoordinator } from './push_action_coordinator';
import { UmengTrackUtil } from './umeng_track_util';
import { UserUtil } from './user_utils';
import { ThirdPartyInitializationManager } from './third_party_initialization_manager';

const Blank = () => null;
const routes = ['/splash', '/login', '/main', '/settingPage'].map((name) => ({
  name,
  page: Blank,
}));

async function seedSession(): Promise<void> {
  // The value must not be empty, because a removed key reads back as '' and the tests tell kept
  // from removed by that difference.
  for (const key of Object.values(AESStorageKeys)) await AESStorageUtils.saveString(key, 'v');
}

describe('UserUtil.loginOut', () => {
  let recorder: ReturnType<typeof createAnalyticsRecorder>;
  let webSession: ReturnType<typeof createFakeWebViewSession>;

  beforeEach(async () => {
    webSession = createFakeWebViewSession();
    setWebViewSession(webSession);
    await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
    recorder = createAnalyticsRecorder();
    UmengTrackUtil.install(recorder);
    await UmengTrackUtil.initUmeng();
    // Starting on /main matters: with /login on top, `loginOut` returns before it touches the
    // screen or signs off from analytics.
    Nav.configure({ routes, initialRoute: '/main' });
  });

  afterEach(() => {
    Nav.reset();
    Overlay.reset();
    AESStorageUtils.reset();
    UmengTrackUtil.reset();
    PushActionCoordinator.reset();
  });

  it('removes the session keys, keeps the device settings and replaces the stack with /login', async () => {
    await seedSession();
    // These calls are not awaited, so the page, both popups and the loading overlay are still open
    // when log-out starts.
    void Nav.toNamed('/settingPage');
    void Nav.showPopup(() => null, { kind: 'bottomSheet' });
    // A dialog the user cannot dismiss has to go at log-out as well, or it would stay above the
    // login page.
    void Nav.showPopup(() => null, { kind: 'dialog', dismissible: false });
    Overlay.showLoading('加载中...');

    UserUtil.loginOut();

    expect(webSession.clears).toBe(1);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/login']);
    expect(Overlay.loadingVisible).toBe(false);
    for (const key of [
      'token',
      'loginPhone',
      'deviceInfo',
      'userNo',
      'loginResponse',
      'userData',
      'servicePageCache',
      'healthPageCache',
      'memberEntity',
      'qovinAiConsentAccepted',
      'dynamicCardsInfo',
      'homeHealthyDifferenceDate',
    ]) {
      // No await stands between `loginOut` and this read, so a removal has to show in `getString`
      // at once, even though its promise settles later.
      expect(AESStorageUtils.getString(key)).toBe('');
    }
    expect(AESStorageUtils.getString(AESStorageKeys.splashAgreementStatus)).toBe('v');
    expect(AESStorageUtils.getString(AESStorageKeys.fontSize)).toBe('v');
    // Sign-off from analytics is the last step of leaving the session, hence the last record.
    expect(recorder.records.at(-1)).toEqual({ kind: 'signOff' });
  });

  it('on /login only removes the keys and forgets the pending push action', async () => {
    await seedSession();
    void Nav.offAllNamed('/login');
    // Queued after the move to /login, so it is log-out itself that has to drop the action; it
    // does so before its check for the login route.
    PushActionCoordinator.enqueue({ actionType: 'ROUTE' });
    // Counted after the set-up navigation, so a difference could come only from the two log-outs
    // below. On /login both return before the analytics sign-off and add nothing.
    const before = recorder.records.length;

    UserUtil.loginOut();
    UserUtil.loginOut();

    expect(AESStorageUtils.getString(AESStorageKeys.token)).toBe('');
    expect(PushActionCoordinator.hasPendingAction).toBe(false);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/login']);
    expect(recorder.records.length).toBe(before);
  });
});

describe('ThirdPartyInitializationManager.init', () => {
  afterEach(() => {
    AESStorageUtils.reset();
    UmengTrackUtil.reset();
    // The manager is a single shared instance, so its state would otherwise outlive the test.
    ThirdPartyInitializationManager.instance.reset();
  });

  it('starts nothing without the agreement and analytics once with it', async () => {
    await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
    const recorder = createAnalyticsRecorder();
    UmengTrackUtil.install(recorder);
    const manager = ThirdPartyInitializationManager.instance;

    await manager.init();
    expect(UmengTrackUtil.isInitialised).toBe(false);

    await AESStorageUtils.saveBool(AESStorageKeys.splashAgreementStatus, true);
    // Two overlapping calls check that the second joins or skips the first: a start per call would
    // record `app_launch` twice.
    await Promise.all([manager.init(), manager.init()]);
    expect(recorder.records.filter((r) => r.kind === 'event')).toEqual([
      { kind: 'event', eventId: 'app_launch', params: { launch_type: 'cold' } },
    ]);
  });
});
