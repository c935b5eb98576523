/*
 * Registers a deferred factory for the consult controller, which gets the route's arguments and
 * the optional poster-sheet opener.
 */
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { ChineseMedicineLogic, type OpenReportSheet } from './chinese_medicine_logic';

export const ChineseMedicineBinding = {
  dependencies(openReportSheet?: OpenReportSheet): void {
    // Read now, not inside the factory, which may run after the route has changed.
    const routeId = Get.currentRoute;
    const entry = Nav.entryOf(routeId) ?? Nav.current;
    Get.lazyPut(
      ChineseMedicineLogic,
      () => new ChineseMedicineLogic({ arguments: entry?.arguments, openReportSheet }),
    );
  },
};
