import { createContext, useContext } from 'react';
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
