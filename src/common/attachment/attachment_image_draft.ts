import type { PhotoAsset } from '@/platform/media_picker';

/** A picked image on its way to the preview page: its files and the name to upload it under. */
export class AttachmentImageDraft {
  constructor(
    readonly asset: PhotoAsset,
    /** The asset's file as obtained when the draft was made. */
    readonly originalFile: string,
    /** The cropped file, once the user cropped the image. */
    readonly editedFile: string | undefined = undefined,
    readonly fileName: string | undefined = undefined,
  ) {}

  static fromAsset(asset: PhotoAsset, file: string): AttachmentImageDraft {
    return new AttachmentImageDraft(asset, file, undefined, asset.title);
  }

  copyWith(init: { editedFile?: string; fileName?: string }): AttachmentImageDraft {
    return new AttachmentImageDraft(this.asset, this.originalFile, init.editedFile, init.fileName);
  }

  /** The file that stands for the draft everywhere (preview, thumbnails, upload). */
  get file(): string {
    return this.editedFile ?? this.originalFile;
  }

  get resolvedFileName(): string {
    return resolveDraftFileName(this);
  }
}

export function lastPathSegment(path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  return segments.at(-1) ?? '';
}

export function resolveDraftFileName(
  draft: Pick<AttachmentImageDraft, 'fileName' | 'asset' | 'editedFile' | 'originalFile'>,
  nowMs: number = Date.now(),
): string {
  if (draft.fileName) return draft.fileName;
  if (draft.asset.title) return draft.asset.title;
  const segment = lastPathSegment(draft.editedFile ?? draft.originalFile);
  return segment !== '' ? segment : `image_${nowMs}.jpg`;
}
