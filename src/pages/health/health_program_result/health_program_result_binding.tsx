import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { HealthProgramResultLogic } from './health_program_result_logic';
import { HealthProgramResultSharePoster } from './widgets/health_program_result_share_poster';

export const HealthProgramResultBinding = {
  dependencies(): void {
    // The binding runs owned by the page's own entry, whose argument the controller reads.
    const entry = Nav.owningEntry;
    const argument = entry?.arguments;
    Get.lazyPut(
      HealthProgramResultLogic,
      () =>
        new HealthProgramResultLogic(argument, {
          renderPoster: (logic, qrCode) => (
            <HealthProgramResultSharePoster logic={logic} qrCode={qrCode} />
          ),
        }),
    );
  },
};
