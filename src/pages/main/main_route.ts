import type { RouteModule } from '@/routes/route_binding';
import { MainBinding } from './main_binding';
import { preloadMainTabPage } from './main_tab_pages';
import { initialMainTabIndex, mainTabs } from './main_tab_type';
import { MainPage } from './main_view';

export const Page: RouteModule['Page'] = MainPage;
export const binding: RouteModule['binding'] = MainBinding.dependencies;
export const ready: RouteModule['ready'] = preloadMainTabPage(mainTabs[initialMainTabIndex]);
