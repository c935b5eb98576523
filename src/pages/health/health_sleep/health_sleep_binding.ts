/*
 * Registers the sleep page's controller on top of a shared HealthLogic, which is added lazily only
 * when none is registered.
 */
import { Get } from '@/framework/get';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { HealthSleepPageLogic } from './health_sleep_page_logic';

export const HealthSleepBinding = {
  dependencies(): void {
    if (!Get.isRegistered(HealthLogic)) Get.lazyPut(HealthLogic, () => new HealthLogic());
    Get.lazyPut(HealthSleepPageLogic, () => new HealthSleepPageLogic(Get.find(HealthLogic)));
  },
};
