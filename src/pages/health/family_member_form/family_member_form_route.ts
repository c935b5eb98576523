/*
 * Exports the form page and its dependency setup under the names that `RouteModule` defines.
 */
import type { RouteModule } from '@/routes/route_binding';
import { FamilyMemberFormBinding } from './family_member_form_binding';
import { FamilyMemberFormPage } from './family_member_form_page';

export const Page: RouteModule['Page'] = FamilyMemberFormPage;
/**
 * Passed without its object, which works because `dependencies` never uses `this`.
 */
export const binding: RouteModule['binding'] = FamilyMemberFormBinding.dependencies;
