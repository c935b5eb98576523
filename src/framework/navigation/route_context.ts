import { createContext, useContext, useEffect, useRef } from 'react';
import { Nav } from './navigator';
import type { RouteEntry } from './route_types';

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The route entry whose page or pop-up renders this view. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/** Arguments of the route rendering this view. */
export function useRouteArguments<T>(): T {
  return useContext(RouteEntryContext)?.arguments as T;
}

/** The system Back on this view's page runs `handler` instead of popping the page. */
export function useBackInterceptor(handler: () => void): void {
  const routeId = useContext(RouteEntryContext)?.id;
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (routeId === undefined) return undefined;
    return Nav.interceptBack(routeId, () => latest.current());
  }, [routeId]);
}
