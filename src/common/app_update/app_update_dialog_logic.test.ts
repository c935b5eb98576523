import { Overlay } from '@/framework/overlay';
import { Nav } from '@/framework/navigation';
import { updateSettings } from '@/settings/update_settings';
import { createFakeAppUpdateChannel } from '@/platform/app_update_channel_fake';
import { AppUpdateActionType } from './app_update_action_type';
import { AppUpdateDialog } from './app_update_dialog';
import { AppUpdateDialogLogic } from './app_update_dialog_logic';
import { AppUpdateDownloadManager } from './app_update_download_manager';
import type { AppUpdateInfo } from './app_update_info';
import { AppUpdatePlatform } from './app_update_platform';

const host = 'downloads.qovin.example';
const info = (patch: Partial<AppUpdateInfo> = {}): AppUpdateInfo => ({
  version: '2.1.0',
  isForce: false,
  actionType: AppUpdateActionType.androidInAppDownload,
  updateDesc: '  ',
  downloadUrl: `https://${host}/app/2.1.0.apk`,
  ...patch,
});

let channel: ReturnType<typeof createFakeAppUpdateChannel>;
let toast: ReturnType<typeof vi.spyOn>;

function openLogic(offered: AppUpdateInfo, onUpdate = vi.fn(async () => {})) {
  const logic = new AppUpdateDialogLogic(offered, onUpdate);
  const close = vi.fn(() => logic.markClosed());
  logic.attachClose(close);
  return { logic, close, onUpdate };
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') });
  channel = createFakeAppUpdateChannel({ startApkDownload: 5, installDownloadedApk: 'installing' });
  AppUpdatePlatform.install({ channel, settings: { ...updateSettings, downloadHosts: [host] } });
  Overlay.reset();
  toast = vi.spyOn(Overlay, 'showToast');
});

afterEach(() => {
  AppUpdateDownloadManager.reset();
  AppUpdatePlatform.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppUpdateDialogLogic', () => {
  it('a blank description shows the default text; optional shows "稍后更新"', () => {
    const { logic } = openLogic(info());
    expect(logic.description).toBe('修复已知问题，优化使用体验。');
    expect(logic.action).toBe('optionalButtons');
    expect(logic.buttonText).toBe('立即更新');
  });

  it('a forced in-app download shows progress, then "继续安装", and never closes', async () => {
    channel.answers.queryApkDownload = () => ({ progress: 0.437, status: 'downloading' });
    const { logic, close } = openLogic(info({ isForce: true }));
    const tap = logic.handleUpdateClick();
    await vi.advanceTimersByTimeAsync(500);
    expect(logic.action).toBe('progress');
    expect(logic.progress).toBe(0.437);
    expect(logic.progressLabel).toBe('43%');

    await logic.handleUpdateClick(); // ignored while downloading
    channel.answers.queryApkDownload = { progress: 1, status: 'downloaded' };
    await vi.advanceTimersByTimeAsync(500);
    await tap;
    expect(logic.action).toBe('forcedButton');
    expect(logic.buttonText).toBe('继续安装');
    expect(logic.buttonEnabled).toBe(true);

    await logic.handleUpdateClick();
    expect(channel.methodsCalled().filter((m) => m === 'installDownloadedApk')).toHaveLength(2);
    expect(logic.downloaded).toBe(true);
    expect(close).not.toHaveBeenCalled();
    expect(channel.methodsCalled().filter((m) => m === 'startApkDownload')).toHaveLength(1);
  });

  it.each([
    ['a failed start', { startApkDownload: null }],
    ['an unknown native status', { queryApkDownload: { progress: 0.3, status: 'paused' } }],
  ])('%s puts a forced dialog back to its first state', async (_, answers) => {
    Object.assign(channel.answers, answers);
    const { logic } = openLogic(info({ isForce: true }));
    const tap = logic.handleUpdateClick();
    await vi.advanceTimersByTimeAsync(500);
    await tap;
    expect({ downloading: logic.downloading, progress: logic.progress }).toEqual({
      downloading: false,
      progress: 0,
    });
    expect(logic.action).toBe('forcedButton');
  });

  it.each([
    [{}, '已开始下载更新包'],
    [{ installExistingApk: 'installing' }, '安装包已下载，正在打开安装'],
  ])('an optional download with %o toasts "%s" and closes', async (answers, text) => {
    Object.assign(channel.answers, answers);
    const { logic, close } = openLogic(info());
    await logic.handleUpdateClick();
    expect(toast).toHaveBeenCalledWith(text);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a failed optional download stays open without a toast', async () => {
    channel.answers.startApkDownload = null;
    const { logic, close } = openLogic(info());
    await logic.handleUpdateClick();
    expect(close).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('the market: optional closes without a toast, forced is busy and then tappable again', async () => {
    const market = info({ actionType: AppUpdateActionType.androidMarket });
    const optional = openLogic(market);
    await optional.logic.handleUpdateClick();
    expect(optional.onUpdate).toHaveBeenCalledTimes(1);
    expect(optional.close).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();

    let release!: () => void;
    const forced = openLogic(
      { ...market, isForce: true },
      vi.fn(() => new Promise<void>((resolve) => (release = resolve))),
    );
    const tap = forced.logic.handleUpdateClick();
    await vi.advanceTimersByTimeAsync(0);
    expect(forced.logic.buttonEnabled).toBe(false);
    release();
    await tap;
    expect(forced.logic.buttonEnabled).toBe(true);
    expect(forced.close).not.toHaveBeenCalled();
  });

  it('progress reported after the dialog closed changes nothing', () => {
    const { logic } = openLogic(info());
    logic.markClosed();
    logic.handleProgressChanged(0.8);
    expect(logic.progress).toBe(0);
  });
});

describe('AppUpdateDialog', () => {
  beforeEach(() =>
    Nav.configure({
      routes: [{ name: '/main', page: () => null }],
      initialRoute: '/main',
      manageControllers: false,
    }),
  );
  afterEach(() => Nav.reset());

  it('Back and the mask leave it open; any close runs onDismiss once', async () => {
    const onDismiss = vi.fn();
    const closed = AppUpdateDialog.show(info(), onDismiss);
    expect(Nav.current?.name).toBe('app_update_dialog');
    expect(Nav.handleBackPress()).toBe(true);
    expect(Nav.popupOf(Nav.current!.id)?.dismissible).toBe(false);
    expect(Nav.current?.name).toBe('app_update_dialog');

    AppUpdateDialog.dismiss();
    await closed;
    AppUpdateDialog.dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(Nav.current?.name).toBe('/main');
  });
});
