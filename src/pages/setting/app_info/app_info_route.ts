/*
 * Exposes the app information page and its dependency registration under the names RouteModule
 * types.
 */
import type { RouteModule } from '@/routes/route_binding';
import { AppInfoBinding } from './app_info_binding';
import { AppInfoPage } from './app_info_page';

export const Page: RouteModule['Page'] = AppInfoPage;
export const binding: RouteModule['binding'] = AppInfoBinding.dependencies;
