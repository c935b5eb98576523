/*
 * Registers a factory for the page's logic, not a finished instance.
 */
import { Get } from '@/framework/get';
import { FontSizeSettingLogic } from './font_size_setting_logic';

export const FontSizeSettingBinding = {
  dependencies(): void {
    Get.lazyPut(FontSizeSettingLogic, () => new FontSizeSettingLogic());
  },
};
