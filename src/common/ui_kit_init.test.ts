// @vitest-environment jsdom
import { Get } from '@/framework/get';
import { Overlay } from '@/framework/overlay';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { AESStorageUtils } from '@/utils/aes_storage_utils';
import { BrickKit } from './brick/brick_kit';
import { AppFontSizeController } from './style/app_font_size_controller';
import { RemoteFontManager } from './style/remote_font_manager';
import { AppThemeAssetManifest } from './theme/app_theme_asset_manifest';
import { initUiKit } from './ui_kit_init';

// Start-up writes to registries and static fields that outlive a single test, so they are put back
// after each one.
afterEach(() => {
  Get.reset();
  Overlay.reset();
  BrickKit.reset();
  AppThemeAssetManifest.reset();
  RemoteFontManager.setInstance(undefined);
  AESStorageUtils.reset();
});

describe('initUiKit', () => {
  it('runs the kit start-up steps with the stored font scale', async () => {
    AESStorageUtils.reset();
    await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
    // The scale has to be stored before the call, because start-up registers the font-size
    // controller first and loads the saved scale at that point.
    await AESStorageUtils.saveString('fontSize', '1.25');
    const manifestLoads: string[] = [];
    AppThemeAssetManifest.loader = () => {
      manifestLoads.push('loaded');
      return Promise.resolve(['drawable/icon_image_error.svg']);
    };
    // Start-up calls nothing but `preloadFonts` on this instance, so a stub with that one method
    // is enough.
    const preload = vi.fn();
    RemoteFontManager.setInstance({ preloadFonts: preload } as unknown as RemoteFontManager);

    // This resolves without waiting for the image cache: `allowImageCacheOpen` is not called here,
    // so opening the cache is left to a timer that start-up does not await.
    await initUiKit();

    const controller = Get.find(AppFontSizeController);
    expect(controller.fontScale).toBe(1.25);
    expect(Get.delete(AppFontSizeController)).toBe(false); // permanent
    expect(BrickKit.assetFolder).toBe('qovin_asset/assets/drawable');
    expect(manifestLoads).toEqual(['loaded']);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(Overlay.settings.toastBuilder).toBeTypeOf('function');
    // The variable is written inline on the document root, so it can be read back without loading
    // a style sheet.
    expect(document.documentElement.style.getPropertyValue('--adm-color-primary')).toBe('#2ebc87');
  });
});
