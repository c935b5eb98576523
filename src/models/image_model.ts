import { defineEntity, f } from '@/generated/json/base';

/** `ImageModel.status` values of the upload itself; otherwise it holds the moderation verdict. */
export const imageUploadStatus = { uploading: 3, failed: 4 } as const;

/**
 * An image attachment on its way to the server. The converter never builds it; only its writer
 * is used. Keys nothing assigns are written as null, as the server expects them.
 */
export const ImageModel = defineEntity(
  'ImageModel',
  {
    filesId: f.any(),
    module: f.any(),
    groups: f.any(),
    name: f.string().none(),
    contentType: f.string().none(),
    contentKey: f.any(),
    createBy: f.any(),
    createTime: f.any(),
    type: f.any(),
    url: f.string().none(),
    canDelete: f.any(),
    /** The picked file's local path; in memory only. */
    localPath: f.string().none().readOnly().writeOnly(),
    /** `imageUploadStatus` while uploading or failed, else the check's suggestion; in memory only. */
    status: f.int().none().readOnly().writeOnly(),
    /** From 0.0 to 1.0. */
    progress: f.double(),
  },
  { registered: false },
);
export type ImageModel = InstanceType<typeof ImageModel>;

/** The local file behind one `ImageModel` during one upload run. */
export class UploadFile {
  constructor(public filePath: string) {}
}
