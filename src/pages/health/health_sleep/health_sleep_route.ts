/*
 * Exposes the sleep page and its binding under the names a RouteModule expects.
 */
import type { RouteModule } from '@/routes/route_binding';
import { HealthSleepBinding } from './health_sleep_binding';
import { HealthSleepPage } from './health_sleep_page';

export const Page: RouteModule['Page'] = HealthSleepPage;
export const binding: RouteModule['binding'] = HealthSleepBinding.dependencies;
