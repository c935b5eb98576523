import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Get } from '../get';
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

/**
 * The value `create` makes on this view's first render, with the controllers it registers owned
 * by this view's route (a page built ahead owns its own, not the route on top of the stack).
 */
export function useRouteOwned<T>(create: () => T): T {
  const routeId = useContext(RouteEntryContext)?.id;
  const [value] = useState(() => Get.ownedBy(routeId, create));
  return value;
}

/** The arguments of the route whose binding or controllers are being built (`Nav.owningEntry`). */
export function owningRouteArguments<T = unknown>(): T {
  return Nav.owningEntry?.arguments as T;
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
