/*
 * Exposes the details page and its binding's dependencies under the names that the route module
 * type declares.
 */
import type { RouteModule } from '@/routes/route_binding';
import { HealthDataDetailsBinding } from './health_data_details_binding';
import { HealthDataDetailsPage } from './health_data_details_page';

export const Page: RouteModule['Page'] = HealthDataDetailsPage;
export const binding: RouteModule['binding'] = HealthDataDetailsBinding.dependencies;
