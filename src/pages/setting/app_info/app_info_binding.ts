/*
 * Registers the app information logic, created when first looked up.
 */
import { Get } from '@/framework/get';
import { AppInfoLogic } from './app_info_logic';

export const AppInfoBinding = {
  dependencies(): void {
    Get.lazyPut(AppInfoLogic, () => new AppInfoLogic());
  },
};
