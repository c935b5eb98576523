/*
 * Exposes the result page and its dependency setup under the names the RouteModule type
 * prescribes.
 */
import type { RouteModule } from '@/routes/route_binding';
import { HealthProgramResultBinding } from './health_program_result_binding';
import { HealthProgramResultPage } from './health_program_result_view';

export const Page: RouteModule['Page'] = HealthProgramResultPage;
export const binding: RouteModule['binding'] = HealthProgramResultBinding.dependencies;
