import type { RouteModule } from '@/routes/route_binding';
import { QovinPage } from '@/pages/qovin/qovin_page';
import { MainBinding } from './main_binding';
import { preloadMainTabPage, setLoadedMainTabPage } from './main_tab_pages';
import { initialMainTabIndex, mainTabs } from './main_tab_type';
import { MainPage } from './main_view';

// The assistant tab opens first: its page loads with the route, in one go with the frame's code.
setLoadedMainTabPage('qovIn', QovinPage);

export const Page: RouteModule['Page'] = MainPage;
export const binding: RouteModule['binding'] = MainBinding.dependencies;
export const ready: RouteModule['ready'] = preloadMainTabPage(mainTabs[initialMainTabIndex]);
