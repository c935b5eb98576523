/*
 * Registers the controllers for the two medical pages: both ensure a HealthLogic, and the upload
 * binding adds its own controller only for typed arguments.
 */
import { Get } from '@/framework/get';
import { owningRouteArguments } from '@/framework/navigation';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { MedicalRecordUploadArgs } from './medical_record_args';
import { MedicalRecordUploadLogic } from './medical_record_upload_logic';

function ensureHealthLogic(): void {
  if (!Get.isRegistered(HealthLogic)) Get.lazyPut(HealthLogic, () => new HealthLogic());
}

export const MedicalRecordBinding = {
  dependencies(): void {
    ensureHealthLogic();
  },
};

export const MedicalRecordUploadBinding = {
  dependencies(argument: unknown = owningRouteArguments()): void {
    ensureHealthLogic();
    if (!(argument instanceof MedicalRecordUploadArgs)) return;
    // Any earlier upload controller is deleted first, so the new one is built from these
    // arguments.
    if (Get.isRegistered(MedicalRecordUploadLogic)) Get.delete(MedicalRecordUploadLogic);
    Get.lazyPut(MedicalRecordUploadLogic, () => new MedicalRecordUploadLogic(argument));
  },
};
