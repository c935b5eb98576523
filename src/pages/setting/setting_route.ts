/*
 * Exposes the settings page and its dependency registration under the names RouteModule types.
 */
import type { RouteModule } from '@/routes/route_binding';
import { SettingBinding } from './setting_binding';
import { SettingPage } from './setting_page';

export const Page: RouteModule['Page'] = SettingPage;
export const binding: RouteModule['binding'] = SettingBinding.dependencies;
