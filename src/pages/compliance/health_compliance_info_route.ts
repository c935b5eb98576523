/*
 * Exports the page component under the name that RouteModule declares.
 */
import type { RouteModule } from '@/routes/route_binding';
import { HealthComplianceInfoPage } from './health_compliance_info_page';

export const Page: RouteModule['Page'] = HealthComplianceInfoPage;
