/*
 * Registers the two logics the family members page looks up; an already registered `HealthLogic`
 * is kept, so its loaded state survives.
 */
import { Get } from '@/framework/get';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { MyAuthorizedArchivesLogic } from './my_authorized_archives/my_authorized_archives_logic';

export const FamilyMembersBinding = {
  dependencies(): void {
    if (!Get.isRegistered(HealthLogic)) Get.lazyPut(HealthLogic, () => new HealthLogic());
    Get.lazyPut(MyAuthorizedArchivesLogic, () => new MyAuthorizedArchivesLogic());
  },
};
