/*
 * Exposes the fill page and its dependency registration under the two names a route module is read
 * by.
 */
import type { RouteModule } from '@/routes/route_binding';
import { HealthHeightWeightFillBinding } from './health_height_weight_fill_binding';
import { HealthHeightWeightFillPage } from './health_height_weight_fill_view';

export const Page: RouteModule['Page'] = HealthHeightWeightFillPage;
export const binding: RouteModule['binding'] = HealthHeightWeightFillBinding.dependencies;
