/*
 * Registers the authorisation logic lazily and exports the page with that registration as a route
 * module; the logic reads its route arguments when the factory runs.
 */
import { Get } from '@/framework/get';
import type { RouteModule } from '@/routes/route_binding';
import { SharedArchiveAuthorizationLogic } from './shared_archive_authorization_logic';
import { SharedArchiveAuthorizationPage } from './shared_archive_authorization_page';

export const SharedArchiveAuthorizationBinding = {
  dependencies(): void {
    Get.lazyPut(SharedArchiveAuthorizationLogic, () => new SharedArchiveAuthorizationLogic());
  },
};

export const Page: RouteModule['Page'] = SharedArchiveAuthorizationPage;
/**
 * Passed without its object, which works because dependencies does not use this.
 */
export const binding: RouteModule['binding'] = SharedArchiveAuthorizationBinding.dependencies;
