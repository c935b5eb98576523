/*
 * Checks the update service against a scripted test server: what the version request sends, how an
 * answer becomes an offer, and when an offer is queued as a dialog. Tests script an answer with
 * answer() or set an offer in the server's world, then call the service and look at the result,
 * the sent body or the queue's waiting ids. App version, lifecycle channel and download manager
 * are shared state, so the hooks reset them around each test.
 */
import {
  setUpHttpKit,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { AppDialogQueueManager } from '@/common/dialog_queue';
import { createFakeLifecycleChannel } from '@/platform/lifecycle_channel_fake';
import { createFakeAppUpdateChannel } from '@/platform/app_update_channel_fake';
import { AppInfoUtil } from '@/utils/app_info_util';
import { AppLifecycleUtils } from '@/utils/app_lifecycle_utils';
import { AppUpdateActionType } from './app_update_action_type';
import { AppUpdateDownloadManager } from './app_update_download_manager';
import { AppUpdatePlatform } from './app_update_platform';
import { AppUpdateManager, AppUpdateService } from './app_update_service';
import { setAppUpdateOffer } from '../../../devserver/routes/app_update';

const path = '/api/privilege/platform/v1/app/version/latest';

const kit = setUpHttpKit();

beforeEach(async () => {
  AppLifecycleUtils.reset();
  // The version here is both what the request sends and what the server compares its offer with.
  AppInfoUtil.packageInfo = {
    appName: '澄知鹿',
    packageName: 'com.qovin.pelhorn',
    version: '2.0.3',
    buildNumber: '203',
  };
});

afterEach(() => {
  AppInfoUtil.reset();
  AppLifecycleUtils.reset();
  // A download started in one test would otherwise make a later one skip its dialog.
  AppUpdateDownloadManager.reset();
  AppUpdatePlatform.reset();
});

/**
 * A code other than 200 stands for a refusal inside a normal response; failures at HTTP level are
 * scripted separately with httpStatus.
 */
const answer = (data: unknown, code = 200) =>
  kit.server.script({ path, code, msg: code === 200 ? 'success' : '系统繁忙', data });

const check = () => AppUpdateService.instance.checkUpdate(kit.owner);

describe('checkUpdate', () => {
  it('sends the device channel ("yyb" as "official") and the app version', async () => {
    // The padded ' yyb ' checks trimming and renaming in one go: the body must carry 'official'.
    AppLifecycleUtils.install(createFakeLifecycleChannel({ getChannel: ' yyb ' }));
    await check();
    const [sent] = kit.server.standIn.requests(path);
    expect(JSON.parse(sent.body)).toEqual({ channel_code: 'official', version: '2.0.3' });
  });

  // Only 2 is forced; 1 and a missing updateType both give an optional offer.
  it.each([
    [{ updateType: 2 }, true],
    [{ updateType: 1 }, false],
    [{}, false],
  ])('an answer %o is forced: %s', async (extra, isForce) => {
    answer({
      channelCode: 'official',
      version: '2.1.0',
      updateDesc: '修复',
      downloadUrl: 'u',
      ...extra,
    });
    expect(await check()).toEqual({
      version: '2.1.0',
      isForce,
      actionType: AppUpdateActionType.androidInAppDownload,
      updateDesc: '修复',
      downloadUrl: 'u',
    });
  });

  // Codes other than 'ios' and 'official', the empty one included, lead to the market.
  it.each([
    ['ios', AppUpdateActionType.appStore],
    ['official', AppUpdateActionType.androidInAppDownload],
    ['huawei', AppUpdateActionType.androidMarket],
    ['', AppUpdateActionType.androidMarket],
  ])('channel code "%s" updates through %s', async (channelCode, actionType) => {
    answer({ channelCode, version: '2.1.0', updateType: 1 });
    expect((await check())?.actionType).toBe(actionType);
  });

  // Nothing is scripted for the first check, the second gets a refusal with code 500, and the
  // third a 502 whose body is not JSON. The toast check comes last so that it covers all three.
  it('no data, a refused answer or a broken answer mean no update, without a toast', async () => {
    expect(await check()).toBeUndefined();
    answer(null, 500);
    expect(await check()).toBeUndefined();
    kit.server.script({ path, httpStatus: 502, body: '<html>bad gateway</html>' });
    expect(await check()).toBeUndefined();
    expect(toastTexts(kit)).toEqual([]);
  });

  it('the stand-in compares versions: only an older app gets the offer', async () => {
    const world = kit.server.standIn.state.defaultWorld;
    // The app is at 2.0.3, so 2.10.0 is newer and offered. Once the app itself is at 2.10.0, the
    // same offer is no longer returned.
    setAppUpdateOffer(world, { offer: 'forced', version: '2.10.0' });
    expect((await AppUpdateManager.checkForcedUpdate())?.info.version).toBe('2.10.0');
    AppInfoUtil.packageInfo = { ...AppInfoUtil.packageInfo!, version: '2.10.0' };
    expect(await AppUpdateManager.checkForcedUpdate()).toBeUndefined();
    setAppUpdateOffer(world, { offer: 'optional', version: '2.11.0' });
    expect(await check()).toMatchObject({ version: '2.11.0', isForce: false });
    // The optional 2.11.0 offer is still on the server, but the forced check leaves it out.
    expect(await AppUpdateManager.checkForcedUpdate()).toBeUndefined();
  });
});

describe('checkAndEnqueue', () => {
  const offer = (updateType: number) =>
    answer({
      channelCode: 'official',
      version: '2.1.0',
      updateType,
      downloadUrl: 'https://downloads.standin.test/app/2.1.0.apk',
    });

  it('queues one dialog per version and forced flag', async () => {
    const queue = new AppDialogQueueManager();
    offer(1);
    await AppUpdateService.instance.checkAndEnqueue(kit.owner, queue);
    // The same offer again gives the same id, made of version and forced flag, so the queue still
    // holds a single entry.
    offer(1);
    await AppUpdateService.instance.checkAndEnqueue(kit.owner, queue);
    expect(queue.waitingIds).toEqual(['app_update_2.1.0_false']);
    queue.reset();
  });

  it('skips an optional in-app update already downloading, not a forced one', async () => {
    AppUpdatePlatform.install({
      channel: createFakeAppUpdateChannel({ startApkDownload: 3 }),
      settings: { ...AppUpdatePlatform.settings, downloadHosts: ['downloads.standin.test'] },
    });
    offer(1);
    const info = (await check())!;
    // Puts the task into 'downloading' before the queue is tried. The offer scripted next has the
    // same version and address, so it finds this task.
    await AppUpdateDownloadManager.instance.startOrReuseDownload(info, false);

    const queue = new AppDialogQueueManager();
    offer(1);
    await AppUpdateService.instance.checkAndEnqueue(kit.owner, queue);
    expect(queue.waitingIds).toEqual([]);
    // Version and address stay the same; only the forced flag differs, and that alone brings the
    // dialog back.
    offer(2);
    await AppUpdateService.instance.checkAndEnqueue(kit.owner, queue);
    expect(queue.waitingIds).toEqual(['app_update_2.1.0_true']);
    queue.reset();
  });
});
