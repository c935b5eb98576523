/*
 * Hands Get a factory for the main page's controller and for its health and service controllers,
 * instead of building instances here.
 */
import { Get } from '@/framework/get';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { ServiceLogic } from '@/pages/service/service_logic';
import { MainLogic } from './main_logic';

export const MainBinding = {
  dependencies(): void {
    Get.lazyPut(HealthLogic, () => new HealthLogic());
    Get.lazyPut(ServiceLogic, () => new ServiceLogic());
    Get.lazyPut(MainLogic, () => new MainLogic());
  },
};
