/*
 * Connects the health-app list component and its dependency setup to the shape a route module
 * expects.
 */
import type { RouteModule } from '@/routes/route_binding';
import { HealthDataBinding } from './health_data_binding';
import { HealthDataView } from './health_data_view';

export const Page: RouteModule['Page'] = HealthDataView;
export const binding: RouteModule['binding'] = HealthDataBinding.dependencies;
