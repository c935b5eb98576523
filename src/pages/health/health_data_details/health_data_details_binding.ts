import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { HealthDataDetailsArgs } from './health_data_details_args';
import { HealthDataDetailsLogic } from './health_data_details_logic';

export const HealthDataDetailsBinding = {
  dependencies(): void {
    if (Get.isRegistered(HealthDataDetailsLogic)) return;
    const args = HealthDataDetailsArgs.fromRouteArgument(Nav.current?.arguments);
    Get.lazyPut(HealthDataDetailsLogic, () => new HealthDataDetailsLogic(args));
  },
};
