/*
 * Joins the selection page with the registration of its controller and exports both in the shape
 * the router expects; dependencies() is passed on without its object, so it must not use `this`.
 */
import { Get } from '@/framework/get';
import type { RouteModule } from '@/routes/route_binding';
import { SelectFamilyMembersLogic } from './select_family_members_logic';
import { SelectFamilyMembersPage } from './select_family_members_page';

export const SelectFamilyMembersBinding = {
  dependencies(): void {
    Get.lazyPut(SelectFamilyMembersLogic, () => new SelectFamilyMembersLogic());
  },
};

export const Page: RouteModule['Page'] = SelectFamilyMembersPage;
export const binding: RouteModule['binding'] = SelectFamilyMembersBinding.dependencies;
