/*
 * Gives the router the login page and its dependency registration under the two names that
 * RouteModule types.
 */
import type { RouteModule } from '@/routes/route_binding';
import { LoginBinding } from './login_binding';
import { LoginPage } from './login_page';

export const Page: RouteModule['Page'] = LoginPage;
export const binding: RouteModule['binding'] = LoginBinding.dependencies;
