import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { AppLifecyclePluginPlatform } from '@/plugins/app_lifecycle/app_lifecycle_plugin';
import { createAnalyticsRecorder } from '@/platform/analytics_recorder';
import { createFakeLifecycleChannel } from '@/platform/lifecycle_channel_fake';
import { AESStorageUtils } from './aes_storage_utils';
import { AppLifecycleUtils } from './app_lifecycle_utils';
import { UmengTrackUtil } from './umeng_track_util';

const kit = startHttpKitForFile();
let sdk: ReturnType<typeof createAnalyticsRecorder>;
let lifecycle: ReturnType<typeof createFakeLifecycleChannel>;

beforeEach(async () => {
  await resetHttpKit(kit);
  // Resetting comes before `install`, because it also forgets the installed SDK.
  UmengTrackUtil.reset();
  AppLifecycleUtils.reset();
  // The spaces around the name are deliberate: the SDK is expected to receive `huawei` without
  // them.
  lifecycle = createFakeLifecycleChannel({ getChannel: ' huawei ' });
  AppLifecycleUtils.install(lifecycle);
  AppLifecyclePluginPlatform.useChannel(lifecycle);
  sdk = createAnalyticsRecorder();
  UmengTrackUtil.install(sdk);
});

afterEach(() => AppLifecyclePluginPlatform.reset());

const events = () => sdk.records.filter((r) => r.kind === 'event');

describe('UmengTrackUtil', () => {
  it('drops everything sent before initialisation', async () => {
    UmengTrackUtil.trackEvent('early');
    UmengTrackUtil.pageStart('/main');
    UmengTrackUtil.trackColdLaunch();
    await UmengTrackUtil.initUmeng();
    // Initialisation replays nothing: the three calls above are lost, not queued.
    expect(sdk.records).toEqual([]);
    expect(sdk.initOptions).toEqual([{ androidAppKey: '', iosAppKey: '', channel: 'huawei' }]);
    expect(sdk.autoPageCollection).toBe(true);
  });

  it('sends present parameters as texts and leaves absent ones out', async () => {
    await UmengTrackUtil.initUmeng();
    UmengTrackUtil.trackEventWithMap('tab_switch', {
      n: 1,
      gone: null,
      missing: undefined,
      on: true,
      s: 'x',
    });
    UmengTrackUtil.trackEvent('plain');
    expect(events()).toEqual([
      { kind: 'event', eventId: 'tab_switch', params: { n: '1', on: 'true', s: 'x' } },
      { kind: 'event', eventId: 'plain', params: {} },
    ]);
  });

  it('shares one start between callers and starts again after a failure', async () => {
    sdk.failNextInit = new Error('sdk down');
    const first = UmengTrackUtil.initUmeng();
    // `toBe` demands the very same promise, so a second caller also sees the first start fail.
    expect(UmengTrackUtil.initUmeng()).toBe(first);
    await expect(first).rejects.toThrow('sdk down');
    expect(UmengTrackUtil.isInitialised).toBe(false);
    await UmengTrackUtil.initUmeng();
    expect(UmengTrackUtil.isInitialised).toBe(true);
    // Three calls make two starts: the first two shared the failed one, and the third began anew.
    expect(sdk.initOptions).toHaveLength(2);
  });

  it('reports the cold launch once and warm starts only after it', async () => {
    await UmengTrackUtil.initUmeng();
    // Comes before the cold launch was reported, so it must not count as a warm start.
    lifecycle.emit('result', { back: false });
    UmengTrackUtil.trackColdLaunch();
    UmengTrackUtil.trackColdLaunch();
    // A result with `back: true` is not a warm start; of the three results only the next one
    // yields `hot`.
    lifecycle.emit('result', { back: true });
    lifecycle.emit('result', { back: false });
    expect(events().map((e) => e.kind === 'event' && e.params.launch_type)).toEqual([
      'cold',
      'hot',
    ]);
  });

  it('signs in with the stored user id, or fetches the user record when it has none', async () => {
    await UmengTrackUtil.initUmeng();
    await AESStorageUtils.saveModel('userData', { userId: 'u-7', nickname: 'n' });
    await UmengTrackUtil.login();
    expect(sdk.records.at(-1)).toEqual({ kind: 'signIn', userId: 'u-7' });

    // An empty id counts as none, which sends `login` to the server now that `signIn` has provided
    // a session.
    await AESStorageUtils.saveModel('userData', { userId: '' });
    await signIn(kit);
    await UmengTrackUtil.login();
    expect(sdk.records.at(-1)).toEqual({ kind: 'signIn', userId: '100000001' });
    expect(AESStorageUtils.getModel('userData')).toMatchObject({
      userId: '100000001',
      nickname: '林晓',
    });
    // One request for two logins: the first was served by the stored id `u-7`.
    expect(kit.server.standIn.requests('/api/gruul-mall-uaa/uaa/user/data')).toHaveLength(1);

    UmengTrackUtil.logout();
    expect(sdk.records.at(-1)).toEqual({ kind: 'signOff' });
  });

  it('stays signed out and silent when the user record cannot be fetched', async () => {
    await UmengTrackUtil.initUmeng();
    // Stores a token alone, with no user id to sign the profile in with.
    await AESStorageUtils.saveString('token', 'not-a-session');
    await UmengTrackUtil.login();
    expect(sdk.records).toEqual([]);
    // The user record is requested with `isShowErrorMsg: false`, so its failure must not reach the
    // user, and `login` still resolves.
    expect(kit.toasts).not.toHaveBeenCalled();
  });
});
