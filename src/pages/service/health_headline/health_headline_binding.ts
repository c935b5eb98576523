/*
 * Hands Get a factory for the headlines controller instead of an instance.
 */
import { Get } from '@/framework/get';
import { HealthHeadlineLogic } from './health_headline_logic';

export const HealthHeadlineBinding = {
  dependencies(): void {
    Get.lazyPut(HealthHeadlineLogic, () => new HealthHeadlineLogic());
  },
};
