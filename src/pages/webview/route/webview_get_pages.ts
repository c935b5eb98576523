import type { RouteDef } from '@/framework/navigation';
import { webviewRouteName } from './webview_route_util';

/**
 * The route table's entry of the web container. Every navigation gets its own page instance, which
 * reads its `WebviewRouteArgs` from the route arguments.
 */
export function webviewGetPages(page: RouteDef['page']): RouteDef {
  return { name: webviewRouteName, page };
}
