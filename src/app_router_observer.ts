import type { RouteObserver } from '@/framework/navigation';
import { createLogger } from '@/framework/logger';

const log = createLogger('AppRouterObserver');

/**
 * The app's route observer. The navigator itself keeps the controller registry's current route
 * and disposes the controllers of removed routes; this observer adds the route trace.
 */
export const AppRouterObserver: RouteObserver = {
  didPush: (route, previous) => log.debug(`didPush ${route.name} (from ${previous?.name ?? '-'})`),
  didPop: (route, previous) => log.debug(`didPop ${route.name} (to ${previous?.name ?? '-'})`),
  didReplace: (route, old) => log.debug(`didReplace ${old?.name ?? '-'} -> ${route.name}`),
  didRemove: (route) => log.debug(`didRemove ${route.name}`),
};
