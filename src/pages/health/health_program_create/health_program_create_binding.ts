import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { HealthProgramCreateLogic } from './health_program_create_logic';

export const HealthProgramCreateBinding = {
  dependencies(): void {
    // The binding runs owned by the page's own entry, whose argument the controller reads.
    const entry = Nav.owningEntry;
    const argument = entry?.arguments;
    Get.lazyPut(
      HealthProgramCreateLogic,
      () =>
        new HealthProgramCreateLogic(argument, {
          blurNickname: () => (document.activeElement as HTMLElement | null)?.blur(),
        }),
    );
  },
};
