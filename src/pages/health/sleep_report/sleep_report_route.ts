/*
 * Hands the router the report page component and a function that builds its dependencies when
 * called.
 */
import type { RouteModule } from '@/routes/route_binding';
import { SleepReportBinding } from './sleep_report_binding';
import { SleepReportPage } from './sleep_report_view';

export const Page: RouteModule['Page'] = SleepReportPage;
export const binding: RouteModule['binding'] = () => SleepReportBinding.dependencies();
