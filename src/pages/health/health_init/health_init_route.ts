/*
 * Exposes the questionnaire page and its dependency binding under the export names that
 * RouteModule types.
 */
import type { RouteModule } from '@/routes/route_binding';
import { HealthInitBinding } from './health_init_binding';
import { HealthInitPage } from './health_init_view';

export const Page: RouteModule['Page'] = HealthInitPage;
export const binding: RouteModule['binding'] = HealthInitBinding.dependencies;
