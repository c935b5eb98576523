/*
 * Exposes the page component and a function that registers its controllers, in the shape the route
 * table's module type asks for.
 */
import type { RouteModule } from '@/routes/route_binding';
import { HealthMetricDetailBinding } from './health_metric_detail_binding';
import { HealthMetricDetailPage } from './health_metric_detail_page';

export const Page: RouteModule['Page'] = HealthMetricDetailPage;
export const binding: RouteModule['binding'] = () => HealthMetricDetailBinding.dependencies();
