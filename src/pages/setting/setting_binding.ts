/*
 * Registers a factory for SettingLogic with Get, keyed by its class.
 */
import { Get } from '@/framework/get';
import { SettingLogic } from './setting_logic';

export const SettingBinding = {
  dependencies(): void {
    Get.lazyPut(SettingLogic, () => new SettingLogic());
  },
};
