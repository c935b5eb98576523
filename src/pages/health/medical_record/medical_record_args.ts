/** Arguments of the upload page: the member whose documents are uploaded. */
export class MedicalRecordUploadArgs {
  constructor(readonly memberId: string) {}
}
