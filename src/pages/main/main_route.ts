import type { RouteModule } from '@/routes/route_binding';
import { MainBinding } from './main_binding';
import { MainPage } from './main_view';

export const Page: RouteModule['Page'] = MainPage;
export const binding: RouteModule['binding'] = MainBinding.dependencies;
