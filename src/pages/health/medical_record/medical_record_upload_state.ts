/*
 * Holds the upload form's images, date and note as MobX state.
 */
import { makeObservable, observable } from 'mobx';
import type { AttachmentImageDraft } from '@/common/attachment/attachment_image_draft';
import type { RemoteRecordFile } from './model/medical_record_item';

export class MedicalRecordUploadState {
  localImages: AttachmentImageDraft[] = [];
  remoteFiles: RemoteRecordFile[] = [];
  recordDate: Date | undefined = undefined;
  note = '';

  constructor() {
    // observable.ref tracks reassignment only: replace a list to notify observers, since pushing
    // into it does not.
    makeObservable(this, {
      localImages: observable.ref,
      remoteFiles: observable.ref,
      recordDate: observable.ref,
      note: observable,
    });
  }
}
