/*
 * Registers the sleep report controller for lazy creation. The route's arguments are read when
 * dependencies runs, not at creation.
 */
import { Get } from '@/framework/get';
import { owningRouteArguments } from '@/framework/navigation';
import { SleepReportLogic } from './sleep_report_logic';

export const SleepReportBinding = {
  dependencies(argument: unknown = owningRouteArguments()): void {
    Get.lazyPut(SleepReportLogic, () => new SleepReportLogic(argument));
  },
};
