/*
 * Puts the app's update and announcement dialogs behind two buttons, one for the main page being
 * ready and one for the check at start-up. Both sections sign in with the test's token before they
 * render; the second also swaps in a fake update channel, so the download state is fixed.
 */
import type { GallerySection } from '../gallery_types';
import { AnnouncementService } from '../../../src/common/announcement_overview';
import {
  AppUpdatePlatform,
  AppUpdateManager,
  AppUpdateService,
} from '../../../src/common/app_update';
import { createFakeAppUpdateChannel } from '../../../src/platform/app_update_channel_fake';
import { AppDialogQueueManager } from '../../../src/common/dialog_queue';
import { AESStorageKeys, AESStorageUtils } from '../../../src/utils/aes_storage_utils';

declare global {
  interface Window {
    /** A stand-in session the browser test made for this page. */
    __appDialogsToken?: string;
  }
}

// What the main page does once it is ready, and what the splash page does at start-up.
const queue = new AppDialogQueueManager();
const owner = { cancelToken: undefined };

async function mainPageReady(): Promise<void> {
  // Awaited before the announcement, so the update check has finished with the queue by the time
  // the announcement is looked up.
  await AppUpdateService.instance.checkAndEnqueue(owner, queue);
  await AnnouncementService.instance.checkAndEnqueue(queue);
}

async function splashCheck(): Promise<void> {
  const forced = await AppUpdateManager.checkForcedUpdate();
  // Without a forced update there is no dialog and the tap shows nothing.
  forced?.show();
}

function AppDialogsDemo() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ fontSize: 20 }}>首页</h1>
      <button data-testid="appDialogs.mainReady" onClick={() => void mainPageReady()}>
        主页就绪
      </button>
      <button data-testid="appDialogs.splashCheck" onClick={() => void splashCheck()}>
        启动检查
      </button>
    </div>
  );
}

async function signInFromTest(): Promise<void> {
  if (!AESStorageUtils.isReady) await AESStorageUtils.init();
  // Without a token from the test the store is left as it is.
  if (window.__appDialogsToken) {
    await AESStorageUtils.saveString(AESStorageKeys.token, window.__appDialogsToken);
  }
}

export const sections: GallerySection[] = [
  {
    id: 'app_dialogs',
    title: '更新与公告弹窗',
    setup: signInFromTest,
    render: () => <AppDialogsDemo />,
  },
  {
    // A native download that stays at 43.7 %, to show the forced dialog's progress bar.
    id: 'app_dialogs_download',
    title: '更新下载进度',
    setup: async () => {
      await signInFromTest();
      // Installed during set-up, so the fake is in place before either button can be pressed.
      AppUpdatePlatform.install({
        channel: createFakeAppUpdateChannel({
          startApkDownload: 1,
          queryApkDownload: { progress: 0.437, status: 'downloading' },
        }),
      });
    },
    render: () => <AppDialogsDemo />,
  },
];
