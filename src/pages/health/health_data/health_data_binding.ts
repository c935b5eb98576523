/*
 * Registers a factory for each page's logic under its class, the same key the views pass to
 * useFind.
 */
import { Get } from '@/framework/get';
import { AppleHealthDetailLogic, HealthDataLogic } from './health_data_logic';

export const HealthDataBinding = {
  dependencies(): void {
    Get.lazyPut(HealthDataLogic, () => new HealthDataLogic());
  },
};

export const AppleHealthDetailBinding = {
  dependencies(): void {
    Get.lazyPut(AppleHealthDetailLogic, () => new AppleHealthDetailLogic());
  },
};
