/*
 * Registers the details page's controller lazily, built from the owning route's arguments; an
 * existing registration is kept, so later arguments are not read while it stands.
 */
import { Get } from '@/framework/get';
import { owningRouteArguments } from '@/framework/navigation';
import { HealthDataDetailsArgs } from './health_data_details_args';
import { HealthDataDetailsLogic } from './health_data_details_logic';

export const HealthDataDetailsBinding = {
  dependencies(): void {
    if (Get.isRegistered(HealthDataDetailsLogic)) return;
    const args = HealthDataDetailsArgs.fromRouteArgument(owningRouteArguments());
    Get.lazyPut(HealthDataDetailsLogic, () => new HealthDataDetailsLogic(args));
  },
};
