/*
 * Exposes the wizard's page component and its dependency binding under the names the route module
 * type defines.
 */
import type { RouteModule } from '@/routes/route_binding';
import { HealthProgramCreateBinding } from './health_program_create_binding';
import { HealthProgramCreatePage } from './health_program_create_view';

export const Page: RouteModule['Page'] = HealthProgramCreatePage;
export const binding: RouteModule['binding'] = HealthProgramCreateBinding.dependencies;
