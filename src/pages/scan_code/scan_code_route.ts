/*
 * Supplies the router with the scan page and the function that registers its dependencies.
 */
import type { RouteModule } from '@/routes/route_binding';
import { ScanCodeBinding } from './scan_code_binding';
import { ScanCodePage } from './scan_code_page';

export const Page: RouteModule['Page'] = ScanCodePage;
export const binding: RouteModule['binding'] = ScanCodeBinding.dependencies;
