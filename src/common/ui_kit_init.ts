import { createElement } from 'react';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { MemoryManager } from '@/common/memory_manager';
import { BrickKit } from '@/common/brick/brick_kit';
import { NetworkImageLoader } from '@/common/brick/network_image_loader';
import { PullToRefreshDefaults } from '@/common/scroll/pull_to_refresh_defaults';
import { AppFontSizeController } from '@/common/style/app_font_size_controller';
import { installFocusRing } from '@/common/style/focus_ring';
import { RemoteFontManager } from '@/common/style/remote_font_manager';
import { AppTheme } from '@/common/theme/app_theme';
import { AppThemeAssetManifest } from '@/common/theme/app_theme_asset_manifest';
import { argbToCss } from '@/common/theme/argb';
import { SystemUiOverlay, resolveSystemUiOverlayStyle } from '@/common/theme/system_ui_overlay';
import { installThemeCss } from '@/common/theme/theme_css';
import { Get } from '@/framework/get';
import { Overlay } from '@/framework/overlay';
import { imageCache, type ImageCache } from '@/platform/image_cache';
import { onIdle } from '@/utils/on_idle';
import { hasSignedInUser } from '@/utils/session_token';
import { storedUserId } from '@/utils/stored_user';
import { UserUtil } from '@/utils/user_utils';
import { LoadingWidget } from '@/common/feedback/loading_widget';
import { MyToastWidget } from '@/common/feedback/my_toast_widget';

/** The image cache opens at the latest this long after the set-up (a start that stays put). */
const imageCacheLatestMs = 5000;

let allowOpen: () => void = () => undefined;
const openAllowed = new Promise<void>((resolve) => (allowOpen = resolve));

/**
 * The first page after start-up has drawn and fetched the code it needs next: the image cache
 * may open and missing remote fonts download once the browser is idle.
 */
export function allowImageCacheOpen(): void {
  allowOpen();
}

/**
 * Starts `open` when the browser is idle once allowed (at the latest after
 * `imageCacheLatestMs`): the cache's worker fetches and compiles the SQLite build (about 1 MB),
 * which would otherwise compete with the splash, the main frame or a tab's first open for the
 * network and the device. Pictures asked for earlier wait for it.
 */
function whenAllowed<T>(open: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      clearTimeout(latest);
      open().then(resolve, reject);
    };
    const latest = setTimeout(start, imageCacheLatestMs);
    void openAllowed.then(() => {
      onIdle(start, 1000);
    });
  });
}

/** The font-size controller with the stored scale, registered for the whole run. */
export function registerFontSizeController(): AppFontSizeController {
  const controller = new AppFontSizeController();
  controller.loadSavedFontScale();
  return Get.put(controller, { permanent: true });
}

/**
 * Network pictures are cached per signed-in user (per session while only the token is stored),
 * and every entry goes at log-out; returns the removal of the log-out step.
 */
export function configureNetworkImages(cache: Promise<ImageCache | undefined>): () => void {
  NetworkImageLoader.configure({ cache, owner: storedUserId, signedIn: hasSignedInUser });
  return UserUtil.addLogoutListener(() => void NetworkImageLoader.forgetUserPictures());
}

/** The overlay draws its loading indicator and toasts with the kit's views. */
export function configureOverlayViews(): void {
  Overlay.configure({
    loadingBuilder: (message) => createElement(LoadingWidget, { message }),
    toastBuilder: (message) => createElement(MyToastWidget, { message }),
  });
}

/**
 * The UI kit's steps of start-up, in order; called from Global.init once the encrypted store is
 * loaded. Stored remote fonts load in the background; missing ones download, and the image cache
 * opens, once the first page after start-up allows it (the first network pictures wait for it).
 */
export async function initUiKit(): Promise<void> {
  registerFontSizeController();
  await initUiKitViews();
}

/** The kit's steps after the font-size controller and the messaging SDK's registration. */
export async function initUiKitViews(): Promise<void> {
  const assetPath = GlobalConfig.getInstance().assetPath;
  BrickKit.init(`${assetPath}/drawable`, assetPath);
  await AppThemeAssetManifest.ensureInitialized();
  RemoteFontManager.instance.preloadFonts(whenAllowed(() => Promise.resolve()));
  PullToRefreshDefaults.configure();
  const theme = AppTheme.current;
  installThemeCss(theme);
  installFocusRing();
  SystemUiOverlay.set(
    resolveSystemUiOverlayStyle(theme.brightness).statusBarIconBrightness,
    argbToCss(theme.colors.bgWhite),
  );
  configureOverlayViews();
  configureNetworkImages(whenAllowed(imageCache));
  MemoryManager.instance.addImageMemoryReleaser(() => NetworkImageLoader.releaseMemory());
}
