/*
 * Drives AppUpdateDownloadManager and AppUpdatePlatformActions against a fake update channel, a
 * fake market and fake timers, so starting, polling and installing run without a device. Before
 * each test the shared AppUpdatePlatform, AppLifecycle and AppInfoUtil objects get new fakes,
 * which the code under test reads at call time, and afterwards they are put back. A test scripts
 * native answers through channel.answers, then checks the snapshots it gets and the order of
 * channel.calls.
 */
import { AppLifecycle, type AppLifecycleState } from '@/common/base_controller_lifecycle';
import { Overlay } from '@/framework/overlay';
import { AppUpdateMissingPluginError, AppUpdatePlatformError } from '@/platform/app_update_channel';
import { createFakeAppUpdateChannel } from '@/platform/app_update_channel_fake';
import { createFakeAppMarket } from '@/platform/app_market_fake';
import { updateSettings } from '@/settings/update_settings';
import { AppInfoUtil } from '@/utils/app_info_util';
import { AppUpdateActionType } from './app_update_action_type';
import { AppUpdateDownloadManager } from './app_update_download_manager';
import type { AppUpdateInfo } from './app_update_info';
import { AppUpdatePlatform } from './app_update_platform';
import { AppUpdatePlatformActions } from './app_update_platform_actions';

const host = 'downloads.qovin.example';

/**
 * Gives a valid optional in-app offer, with a patch for the fields a case changes. Two calls
 * return equal but separate objects, so the tests rely on the manager matching offers by key and
 * not by identity.
 */
const info = (patch: Partial<AppUpdateInfo> = {}): AppUpdateInfo => ({
  version: '2.1.0',
  isForce: false,
  actionType: AppUpdateActionType.androidInAppDownload,
  updateDesc: '',
  downloadUrl: `https://${host}/app/2.1.0.apk`,
  ...patch,
});

let channel: ReturnType<typeof createFakeAppUpdateChannel>;
let lifecycleListeners: Set<(state: AppLifecycleState) => void>;
/**
 * Read at load time, before a test replaces the source, so that afterEach has the real one to put
 * back.
 */
const originalSource = AppLifecycle.source;
/**
 * Looked up at each use, because reset() drops the shared instance; a stored reference would still
 * hold the tasks of an earlier test.
 */
const manager = () => AppUpdateDownloadManager.instance;

beforeEach(() => {
  // Must be in place before a poll creates its setTimeout, since the tests step through the 500 ms
  // waits by hand.
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The 7 becomes the task's downloadId. installExistingApk gets no scripted answer, so by default
  // the manager finds no package on the device and goes on to the download.
  channel = createFakeAppUpdateChannel({ startApkDownload: 7 });
  AppUpdatePlatform.install({
    channel,
    market: createFakeAppMarket(),
    settings: { ...updateSettings, downloadHosts: [host] },
  });
  lifecycleListeners = new Set();
  // Keeps the listeners in a set, so a test can send 'resumed' by hand and count who is
  // subscribed. The returned function is what the manager stores as stopObserving.
  AppLifecycle.source = {
    subscribe: (listener) => {
      lifecycleListeners.add(listener);
      return () => lifecycleListeners.delete(listener);
    },
  };
  Overlay.reset();
  // With this set, getCurrentPackageName answers from here and does not call
  // packageInfoSource.load().
  AppInfoUtil.packageInfo = {
    appName: '澄知鹿',
    packageName: 'com.qovin.pelhorn',
    version: '2.0.3',
    buildNumber: '203',
  };
});

afterEach(() => {
  // Drops the tasks and ends a lifecycle subscription a test left open, so that the next test can
  // start the same offer afresh.
  AppUpdateDownloadManager.reset();
  AppUpdatePlatform.reset();
  AppLifecycle.source = originalSource;
  AppInfoUtil.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('startOrReuseDownload', () => {
  // Each row fails at its own point: the blank address is empty after trimming, the next two fail
  // isAllowedPackageUrl, and the market offer is turned away by its action type. All return before
  // a task is stored, hence the undefined snapshot.
  it.each([
    ['a blank address', info({ downloadUrl: '  ' })],
    ['plain http', info({ downloadUrl: `http://${host}/app.apk` })],
    ['a host not on the list', info({ downloadUrl: 'https://mirror.example/app.apk' })],
    ['another way of updating', info({ actionType: AppUpdateActionType.androidMarket })],
  ])('%s answers failed without a native call', async (_, offered) => {
    const snapshot = await manager().startOrReuseDownload(offered, true);
    expect(snapshot.status).toBe('failed');
    expect(channel.calls).toEqual([]);
    expect(manager().snapshotOf(offered)).toBeUndefined();
  });

  it('starts once and reuses the running task for the same version and address', async () => {
    const first = await manager().startOrReuseDownload(info(), true);
    // The different showNotification value has no effect here, because a running task is returned
    // before the argument is used.
    const second = await manager().startOrReuseDownload(info(), false);
    expect(first).toEqual({ status: 'downloading', progress: 0, downloadId: 7 });
    expect(second).toEqual(first);
    expect(channel.methodsCalled()).toEqual(['installExistingApk', 'startApkDownload']);
    const startArgs = channel.calls[1].args;
    expect(startArgs).toMatchObject({
      url: `https://${host}/app/2.1.0.apk`,
      relativeDir: 'qovin_pelhorn/cache/downloads/app_update_apk',
      showNotification: true,
      autoInstall: true,
    });
    // Look-up and download must agree on the file name, or a package saved by an earlier download
    // would not be found.
    expect(startArgs.fileName).toBe(channel.calls[0].args.fileName);
  });

  it('installs a package already on the device instead of downloading it', async () => {
    channel.answers.installExistingApk = 'installing';
    const snapshot = await manager().startOrReuseDownload(info(), true);
    // No download took place, so there is no id, and progress is 1 because the whole file is
    // already there.
    expect(snapshot).toEqual({ status: 'installing', progress: 1, downloadId: undefined });
    expect(channel.methodsCalled()).toEqual(['installExistingApk']);
    expect(manager().shouldSkipDialog(info())).toBe(true);
    // A forced offer keeps its dialog even while the same package is installing.
    expect(manager().shouldSkipDialog(info({ isForce: true }))).toBe(false);
  });

  it('leaves no task when the download cannot start, and retries on the next start', async () => {
    channel.answers.startApkDownload = new AppUpdatePlatformError('no storage');
    // The failed start returns before the task is stored, so the next call asks the native side
    // again and gets id 8 instead of reusing a failure.
    expect((await manager().startOrReuseDownload(info(), true)).status).toBe('failed');
    expect(manager().snapshotOf(info())).toBeUndefined();
    channel.answers.startApkDownload = 8;
    expect((await manager().startOrReuseDownload(info(), true)).downloadId).toBe(8);
  });
});

describe('progress and installation', () => {
  // Numeric text is read as a number, unreadable text counts as 0, and 1.7 is clamped to 1.
  // 'paused' is not among the known native statuses, so it becomes idle.
  it.each([
    [{ progress: '0.5', status: 'downloading' }, 0.5, 'downloading'],
    [{ progress: 'half', status: 'downloading' }, 0, 'downloading'],
    [{ progress: 1.7, status: 'paused' }, 1, 'idle'],
  ])('reads %o as %d and %s', async (answer, progress, status) => {
    await manager().startOrReuseDownload(info(), true);
    channel.answers.queryApkDownload = answer;
    expect(await manager().refreshProgress(info())).toMatchObject({ progress, status });
  });

  it('a forced download polls every 500 ms and ends with one install request', async () => {
    const polls = [
      { progress: 0.437, status: 'downloading' },
      { progress: 1, status: 'downloaded' },
    ];
    // Each query takes the next entry. Once the list is empty the answer is undefined, which
    // refreshProgress ignores, keeping the last values.
    channel.answers.queryApkDownload = () => polls.shift();
    channel.answers.installDownloadedApk = 'installing';
    const progress: number[] = [];
    const done = AppUpdatePlatformActions.startAndroidInAppDownload(
      info({ isForce: true }),
      (value) => progress.push(value),
    );
    // The first 0 comes from the start itself. The loop waits before it queries, so nothing new
    // arrives at 499 ms, 0.437 arrives at 500 ms and 1 at 1000 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(progress).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(progress).toEqual([0, 0.437]);
    await vi.advanceTimersByTimeAsync(500);
    expect((await done).status).toBe('installing');
    expect(progress).toEqual([0, 0.437, 1]);
    // Two places ask for the install: refreshProgress when it reads 'downloaded', and the poll
    // after its loop. The second joins the request still in flight, so the channel sees one call.
    expect(channel.methodsCalled().filter((m) => m === 'installDownloadedApk')).toHaveLength(1);
    // A forced update does not ask whether notifications may be shown, so the package look-up is
    // the first call and showNotification is false.
    expect(channel.calls[0].method).toBe('installExistingApk');
    expect(channel.calls[1].args.showNotification).toBe(false);
  });

  it('an unknown status ends the poll without an install request', async () => {
    channel.answers.queryApkDownload = { progress: 0.2, status: 'paused' };
    const done = AppUpdatePlatformActions.startAndroidInAppDownload(
      info({ isForce: true }),
      () => {},
    );
    // The poll loop goes on only while the status is 'downloading', so 'paused', read as idle,
    // ends it after one query.
    await vi.advanceTimersByTimeAsync(500);
    expect((await done).status).toBe('idle');
    expect(channel.methodsCalled()).not.toContain('installDownloadedApk');
  });

  it('an optional download answers at once and polls in the background', async () => {
    // A missing plugin counts as a no, so the download starts without a notification instead of
    // failing.
    channel.answers.canShowDownloadNotification = new AppUpdateMissingPluginError('x');
    channel.answers.queryApkDownload = { progress: 1, status: 'downloaded' };
    const snapshot = await AppUpdatePlatformActions.startAndroidInAppDownload(info(), () => {});
    expect(snapshot.status).toBe('downloading');
    expect(channel.calls.find((c) => c.method === 'startApkDownload')?.args.showNotification).toBe(
      false,
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(channel.methodsCalled()).toContain('installDownloadedApk');
    // The install answer was not 'installing', so the task stays downloaded and can be installed
    // later.
    expect(manager().snapshotOf(info())?.status).toBe('downloaded');
  });

  it('waits for the install permission and continues when the app comes back', async () => {
    channel.answers.installExistingApk = 'needInstallPermission';
    channel.answers.canRequestPackageInstalls = false;
    const toast = vi.spyOn(Overlay, 'showToast');
    await manager().startOrReuseDownload(info(), true);
    // The missing permission parks the offer, and the manager observes the lifecycle as long as an
    // offer is parked.
    expect(manager().isObservingLifecycle).toBe(true);

    lifecycleListeners.forEach((l) => l('resumed'));
    // The listener does not hand back its promise, so advancing by 0 ms lets the pending async
    // steps finish before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith('请允许安装未知应用后继续安装');
    expect(manager().isObservingLifecycle).toBe(true);

    channel.answers.canRequestPackageInstalls = true;
    // This task has no downloadId, so the second try goes through installExistingApk again and not
    // through installDownloadedApk.
    channel.answers.installExistingApk = 'installing';
    lifecycleListeners.forEach((l) => l('resumed'));
    await vi.advanceTimersByTimeAsync(0);
    expect(manager().snapshotOf(info())?.status).toBe('installing');
    expect(manager().isObservingLifecycle).toBe(false);
    expect(lifecycleListeners.size).toBe(0);
  });

  it('a native install error keeps the package installable for another try', async () => {
    // With 'installing' the refresh sends no install request of its own, so the failing call below
    // is the only one.
    channel.answers.queryApkDownload = { progress: 1, status: 'installing' };
    await manager().startOrReuseDownload(info(), true);
    await manager().refreshProgress(info());
    channel.answers.installDownloadedApk = new AppUpdatePlatformError('installer busy');
    await manager().installDownloadedApk(info());
    expect(manager().snapshotOf(info())?.status).toBe('downloaded');
  });
});

describe('market and App Store', () => {
  it('opens the market with the package name and the fallback address, swallowing failures', async () => {
    await AppUpdatePlatformActions.startUpdate(
      info({ actionType: AppUpdateActionType.androidMarket }),
      () => {},
    );
    expect(channel.calls[0]).toMatchObject({
      method: 'openAndroidMarket',
      args: { packageName: 'com.qovin.pelhorn', fallbackUrl: updateSettings.marketFallbackUrl },
    });
    // A rejected channel call must end as a log line, since the dialog's button has nobody to
    // handle it.
    channel.answers.openAndroidMarket = new AppUpdateMissingPluginError('openAndroidMarket');
    await expect(AppUpdatePlatformActions.openAndroidMarket()).resolves.toBeUndefined();
  });

  // The store scheme is tried first and the web link second; with neither openable, nothing is
  // opened and the call still resolves.
  it.each([
    [['itms-apps:', 'https:'], 'itms-apps://itunes.apple.com/app/id1234567'],
    [['https:'], 'https://apps.apple.com/app/id1234567'],
    [[], undefined],
  ])('with %o openable, the App Store opens %s', async (schemes, opened) => {
    const market = createFakeAppMarket(schemes);
    // Replaces only the market and the settings; the channel from beforeEach stays. The spaces
    // around the id check that it is trimmed before it goes into the link.
    AppUpdatePlatform.install({ market, settings: { ...updateSettings, appStoreId: ' 1234567 ' } });
    await AppUpdatePlatformActions.startUpdate(
      info({ actionType: AppUpdateActionType.appStore }),
      () => {},
    );
    expect(market.opened).toEqual(opened ? [opened] : []);
  });
});
