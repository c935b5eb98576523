import { Get } from '@/framework/get';
import { owningRouteArguments } from '@/framework/navigation';
import { EatRecordLogic } from './eat_record_logic';
import { showAiResultBottomSheet } from './widget/ai_result_sheet';

export const EatRecordBinding = {
  dependencies(argument: unknown = owningRouteArguments()): void {
    // One controller per page instance: a second diet page keeps its own member and text.
    Get.lazyPut(EatRecordLogic, () => new EatRecordLogic(argument, showAiResultBottomSheet), {
      tag: Get.currentRoute,
    });
  },
};
