import { GetxController } from '@/framework/get';
import type { MedicalRecordUploadArgs } from './medical_record_args';
import { MedicalRecordUploadState } from './medical_record_upload_state';

/** Controller of the upload page: its arguments and state, no operations of its own. */
export class MedicalRecordUploadLogic extends GetxController {
  constructor(
    readonly args: MedicalRecordUploadArgs,
    readonly state: MedicalRecordUploadState = new MedicalRecordUploadState(),
  ) {
    super();
  }
}
