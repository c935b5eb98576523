import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { HealthInitLogic } from './health_init_logic';

export const HealthInitBinding = {
  dependencies(): void {
    // The binding runs owned by the page's own entry, whose argument the controller reads.
    const entry = Nav.owningEntry;
    const argument = entry?.arguments;
    Get.lazyPut(HealthInitLogic, () => new HealthInitLogic(argument));
  },
};
