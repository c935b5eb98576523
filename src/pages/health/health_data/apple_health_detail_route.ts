/*
 * Connects the Apple Health page component and its dependency setup to the shape a route module
 * expects.
 */
import type { RouteModule } from '@/routes/route_binding';
import { AppleHealthDetailBinding } from './health_data_binding';
import { AppleHealthDetailView } from './health_data_view';

export const Page: RouteModule['Page'] = AppleHealthDetailView;
export const binding: RouteModule['binding'] = AppleHealthDetailBinding.dependencies;
