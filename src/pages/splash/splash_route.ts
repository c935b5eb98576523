/*
 * Exposes the splash component and its binding's dependencies under the names `RouteModule`
 * declares.
 */
import type { RouteModule } from '@/routes/route_binding';
import { SplashBinding } from './splash_binding';
import { SplashPage } from './splash_page';

export const Page: RouteModule['Page'] = SplashPage;
export const binding: RouteModule['binding'] = SplashBinding.dependencies;
