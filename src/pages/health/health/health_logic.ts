import { BaseController } from '@/common/base_controller';

/** The health tab's controller. */
export class HealthLogic extends BaseController {
  /** Starts the tab's first load once; later calls answer the same task. */
  loadOnFirstVisible(): Promise<void> {
    return Promise.resolve();
  }

  refreshHealthGoalsCard(): Promise<boolean> {
    return Promise.resolve(true);
  }

  refreshHealthTaskCard(reset = false): Promise<boolean> {
    void reset;
    return Promise.resolve(true);
  }

  refreshHealthTodayRecordCard(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Reloads a member's archive home; resolves to whether it succeeded. */
  requestArchiveHome(memberId: string, forceRefresh = false): Promise<boolean> {
    void memberId;
    void forceRefresh;
    return Promise.resolve(false);
  }
}
