/*
 * Exposes the page and its binding as a route module; `dependencies` can be passed on unbound
 * because it does not use `this`.
 */
import type { RouteModule } from '@/routes/route_binding';
import { FamilyMembersBinding } from './family_members_binding';
import { FamilyMembersPage } from './family_members_page';

export const Page: RouteModule['Page'] = FamilyMembersPage;
export const binding: RouteModule['binding'] = FamilyMembersBinding.dependencies;
