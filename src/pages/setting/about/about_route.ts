/*
 * Exposes page and binding to the router; dependencies uses no "this", so it works detached.
 */
import type { RouteModule } from '@/routes/route_binding';
import { AboutBinding } from './about_binding';
import { AboutPage } from './about_page';

export const Page: RouteModule['Page'] = AboutPage;
export const binding: RouteModule['binding'] = AboutBinding.dependencies;
