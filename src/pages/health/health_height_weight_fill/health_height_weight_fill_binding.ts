import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { HealthHeightWeightFillLogic } from './health_height_weight_fill_logic';

export const HealthHeightWeightFillBinding = {
  dependencies(): void {
    // The binding runs owned by the page's own entry, whose argument the controller reads.
    const entry = Nav.owningEntry;
    const argument = entry?.arguments;
    Get.lazyPut(HealthHeightWeightFillLogic, () => new HealthHeightWeightFillLogic(argument));
  },
};
