import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { Get } from '@/framework/get';
import { Overlay } from '@/framework/overlay';
import { NetworkService } from '@/foundation_package/network_service';
import { MemoryManager } from '@/common/memory_manager';
import { initUiKitViews, registerFontSizeController } from '@/common/ui_kit_init';
import { resolveSystemUiOverlayStyle } from '@/common/theme/system_ui_overlay';
import { mainDrawerController, type MainDrawerController } from '@/common/main_drawer_controller';
import { AESStorageUtils } from '@/utils/aes_storage_utils';
import { setSessionSecrets } from '@/settings/trust';
import { storedSessionTokens } from '@/utils/session_token';
import { LocalDbHelper } from '@/utils/db/local_db_helper';
import { WeChatShareUtil } from '@/utils/wechat_share_util';
import { createLogger } from '@/framework/logger';
import { laterTask } from '@/framework/next_task';

const log = createLogger('Global');

/** Toast settings of the overlay: centred, 200 ms fade, touch-through mask, 2 s. */
export const toastSettings = {
  fadeMs: 200,
  maskOpacity: 0.46,
  toastDurationMs: 2000,
  minIntervalMs: 100,
} as const;

export const Global = {
  /** The system bars for a brightness (the app's theme is light, so its icons are dark). */
  resolveSystemUiOverlayStyle,

  /** The main page's push drawer, one for the run. */
  get mainDrawerController(): MainDrawerController {
    return mainDrawerController();
  },

  /**
   * The global set-up, in order; each awaited step completes before the next starts. The local
   * database opens beside the rest: its operations wait for the open themselves. Its set-up
   * (reading the schema, asking for the open) has a task of its own, as has the rest after it.
   */
  async init(): Promise<void> {
    MemoryManager.instance.register();
    dayjs.locale('zh-cn');
    await laterTask();
    void LocalDbHelper.init().catch((error: unknown) => log.error('本地数据库打开失败: ', error));
    await laterTask();
    await Get.putAsync(() => new NetworkService().init(), { permanent: true });
    await AESStorageUtils.init();
    setSessionSecrets(storedSessionTokens);
    // The stored font scale is the first encrypted read: its cipher set-up gets a task of its own.
    await laterTask();
    registerFontSizeController();
    await WeChatShareUtil.init();
    await initUiKitViews();
    Overlay.configure(toastSettings);
    // Readers reach their classes directly; lookups by class name wait for this chunk.
    void import('@/models/entity_registrations').catch((error: unknown) =>
      log.error('实体注册加载失败: ', error),
    );
    log.debug('init done');
  },
};
