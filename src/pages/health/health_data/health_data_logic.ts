import { GetxController } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { AppRoutes } from '@/routes/app_routes';
import { AppleHealthDetailState, HealthDataState } from './health_data_state';

/** "/healthDataSync": the list of health applications. */
export class HealthDataLogic extends GetxController {
  readonly state = new HealthDataState();

  /** Opens the Apple Health page and waits until it is closed. */
  async tapAppleHealth(): Promise<void> {
    await Nav.toNamed(AppRoutes.healthDataSyncApple);
  }
}

/** "/healthDataSyncApple": guidance for authorising Apple Health. */
export class AppleHealthDetailLogic extends GetxController {
  readonly state = new AppleHealthDetailState();

  /** The source button; the browser has no health store, so nothing is requested. */
  async requestAuth(): Promise<void> {}
}
