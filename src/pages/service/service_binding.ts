import { Get } from '@/framework/get';
import { ServiceLogic } from './service_logic';

/** For a route that binds the service tab's controller; the main frame registers the same. */
export const ServiceBinding = {
  dependencies(): void {
    Get.lazyPut(ServiceLogic, () => new ServiceLogic());
  },
};
