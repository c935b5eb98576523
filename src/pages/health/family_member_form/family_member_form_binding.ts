/*
 * Registers lazy factories for the form's logic and the health logic it reads, skipping whichever
 * `Get` already holds so that an existing instance stays in use.
 */
import { Get } from '@/framework/get';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { FamilyMemberFormLogic } from './family_member_form_logic';

export const FamilyMemberFormBinding = {
  dependencies(): void {
    if (!Get.isRegistered(HealthLogic)) Get.lazyPut(HealthLogic, () => new HealthLogic());
    if (!Get.isRegistered(FamilyMemberFormLogic)) {
      Get.lazyPut(FamilyMemberFormLogic, () => new FamilyMemberFormLogic());
    }
  },
};
