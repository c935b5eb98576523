export { Nav } from './navigator';
export type { Navigator } from './navigator';
export { NavigatorView, useEntryShown } from './navigator_view';
export { NotFoundPage } from './not_found_page';
export { usePageBuild } from './page_error_boundary';
export { typedNav } from './typed_nav';
export type { TypedNav } from './typed_nav';
export {
  owningRouteArguments,
  useBackInterceptor,
  useRouteArguments,
  useRouteEntry,
  useRouteOwned,
} from './route_context';
export { pageTransitionMs } from './constants';
export type {
  NavigatorConfig,
  PopupKind,
  PopupOptions,
  PopupRender,
  RouteDef,
  RouteEntry,
  RouteObserver,
} from './route_types';
