import { BaseController } from '@/common/base_controller';

/** The health data details page's controller. */
export class HealthDataDetailsLogic extends BaseController {
  /** Reloads the open details page. */
  refreshData(): Promise<void> {
    return Promise.resolve();
  }
}
