/*
 * Exposes the web container as the Page a route module provides.
 */
import type { RouteModule } from '@/routes/route_binding';
import { WebViewPage } from './web_view_page';

export const Page: RouteModule['Page'] = WebViewPage;
