import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { SleepReportLogic } from './sleep_report_logic';

export const SleepReportBinding = {
  dependencies(argument: unknown = Nav.current?.arguments): void {
    Get.lazyPut(SleepReportLogic, () => new SleepReportLogic(argument));
  },
};
