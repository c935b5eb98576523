/*
 * Bundles the sheets, pages, toast and home lookup that the record flows reach into one object, so
 * a flow takes a RecordUi instead of importing them itself. DetailsRecordWrites receives such an
 * object together with a RecordApi, reports failures through toast and finds the home controller
 * through healthLogic. The default object wires in the real functions, and the page openers start
 * navigation without handing back anything to wait for.
 */
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { GetLogic } from '@/framework/get';
import type { EatRecordArgs } from '@/pages/health/eat_record/eat_record_models';
import { showEditFoodBottomSheet } from '@/pages/health/eat_record/widget/edit_food_sheet';
import type { HealthApiService } from '@/pages/health/health/health_api_service';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { askToRetryLimits } from '@/pages/health/health/record_limits_gate';
import { showBodyShapeRecordSheet } from '@/pages/health/health/widgets/body_shape_record_sheet';
import {
  showBloodPressureRecordSheet,
  showMetricRecordSheet,
} from '@/pages/health/health/widgets/metric_record_sheet';
import { showSleepQualityFeedbackSheet } from '@/pages/health/health/widgets/sleep_quality_feedback_sheet';
import { showSleepRecordSheet } from '@/pages/health/health/widgets/sleep_record_sheet';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { AppRoutes } from '@/routes/app_routes';

/** The endpoints the details page's writes use. */
export type RecordApi = Pick<
  HealthApiService,
  | 'saveFieldRecords'
  | 'deleteFieldRecord'
  | 'deleteSleepFieldRecords'
  | 'requestArchiveHome'
  | 'requestSleepConfig'
  | 'updateDietRecordFood'
  | 'remindRecord'
>;

/** The sheets and pages the record flows open; tests replace them. */
export interface RecordUi {
  /**
   * The sheet types are taken from the real functions, so a replacement must accept the same
   * arguments and return the same result.
   */
  metricSheet: typeof showMetricRecordSheet;
  bloodPressureSheet: typeof showBloodPressureRecordSheet;
  bodyShapeSheet: typeof showBodyShapeRecordSheet;
  sleepSheet: typeof showSleepRecordSheet;
  sleepQualitySheet: typeof showSleepQualityFeedbackSheet;
  editFoodSheet: typeof showEditFoodBottomSheet;
  openEatRecord: (args: EatRecordArgs) => void;
  openDrinkRecord: (query: Record<string, string>) => void;
  toast: (text: string) => void;
  /** Tells that the input limits could not be loaded; true when the user asks to try again. */
  retryLimits: () => Promise<boolean>;
  /** The health home's controller, when one is registered. */
  healthLogic: () => HealthLogic | undefined;
}

/**
 * Members without an arrow are the sheet functions themselves; the arrows adapt a call or drop its
 * result.
 */
export const defaultRecordUi: RecordUi = {
  metricSheet: showMetricRecordSheet,
  bloodPressureSheet: showBloodPressureRecordSheet,
  bodyShapeSheet: showBodyShapeRecordSheet,
  sleepSheet: showSleepRecordSheet,
  sleepQualitySheet: showSleepQualityFeedbackSheet,
  editFoodSheet: showEditFoodBottomSheet,
  openEatRecord: (args) => void Nav.toNamed(AppRoutes.eatRecordPage, { arguments: args }),
  // The awaited return of the web page is discarded, so a caller cannot refresh on coming back
  // through this member.
  openDrinkRecord: (query) =>
    void WebviewRouteUtil.toEnumAndWaitForReturn(WebviewRouteEnum.drinkRecord, query),
  toast: (text) => Overlay.showToast(text),
  retryLimits: askToRetryLimits,
  // Looked up again on each call, because the home's controller can close while the details page
  // stays open. A closed one counts as absent, which lets callers use optional chaining alone.
  healthLogic: () => {
    const logic = GetLogic.safeFind(HealthLogic);
    return logic && !logic.isClosed ? logic : undefined;
  },
};
