/*
 * Exports the page and its controller registration under the names a RouteModule uses.
 */
import type { RouteModule } from '@/routes/route_binding';
import { HealthHeadlineBinding } from './health_headline_binding';
import { HealthHeadlinePage } from './health_headline_page';

export const Page: RouteModule['Page'] = HealthHeadlinePage;
/**
 * Passed on without its object, which works because dependencies does not use this.
 */
export const binding: RouteModule['binding'] = HealthHeadlineBinding.dependencies;
