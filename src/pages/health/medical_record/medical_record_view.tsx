import { Get, GetLogic } from '@/framework/get';
import { useRouteArguments } from '@/framework/navigation';
import { HealthPageFrame } from '../widgets/health_page_frame';
import { MedicalRecordUploadArgs } from './medical_record_args';
import { MedicalRecordLogic } from './medical_record_logic';
import { MedicalRecordUploadLogic } from './medical_record_upload_logic';

function InvalidMedicalRecordPage({ title, testId }: { title: string; testId: string }) {
  return <HealthPageFrame title={title} testId={testId} />;
}

/**
 * "/medicalRecord": nothing registers its controller, and the page has no view for one, so it
 * always shows the titled placeholder.
 */
export function MedicalRecordPage() {
  GetLogic.safeFind(MedicalRecordLogic);
  return <InvalidMedicalRecordPage title="就医资料" testId="medicalRecord" />;
}

function resolveUploadLogic(argument: unknown): MedicalRecordUploadLogic | undefined {
  if (!(argument instanceof MedicalRecordUploadArgs)) {
    return GetLogic.safeFind(MedicalRecordUploadLogic);
  }
  return (
    GetLogic.safeFind(MedicalRecordUploadLogic) ?? Get.put(new MedicalRecordUploadLogic(argument))
  );
}

/**
 * "/medicalRecordUpload": an upload controller exists only for typed arguments, which no link
 * can carry; the page shows the titled placeholder.
 */
export function MedicalRecordUploadPage() {
  resolveUploadLogic(useRouteArguments<unknown>());
  return <InvalidMedicalRecordPage title="上传资料" testId="medicalRecordUpload" />;
}
