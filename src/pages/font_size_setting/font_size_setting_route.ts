/*
 * Exposes the font-size page and its dependency binding under the export names typed by
 * `RouteModule`.
 */
import type { RouteModule } from '@/routes/route_binding';
import { FontSizeSettingBinding } from './font_size_setting_binding';
import { FontSizeSettingPage } from './font_size_setting_page';

export const Page: RouteModule['Page'] = FontSizeSettingPage;
export const binding: RouteModule['binding'] = FontSizeSettingBinding.dependencies;
