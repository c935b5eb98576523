import { action, makeObservable, observable } from 'mobx';
import { ImageModel } from '@/models/image_model';

/** What the chat needs of the image attachments of its input. */
export interface ChatAttachments {
  /** The attached images, in attachment order. */
  readonly photos: readonly ImageModel[];
  /** Empties the list. */
  clear(): void;
  /** Takes a photo and attaches it; undefined when none was taken. */
  takePhoto(): Promise<ImageModel | undefined>;
  /** Picks album images; undefined when none were picked (or the list is full). */
  selectPhotoAsset(): Promise<readonly unknown[] | undefined>;
  /** Attaches picked images. */
  addPhotoAssets(assets: readonly unknown[]): void;
}

/** A plain list of already uploaded images: the attachments where no picker is wired in. */
export class ChatAttachmentList implements ChatAttachments {
  readonly photos = observable.array<ImageModel>([], { deep: false });

  constructor() {
    makeObservable(this, { clear: action, add: action });
  }

  add(image: ImageModel): void {
    this.photos.push(image);
  }

  clear(): void {
    this.photos.clear();
  }

  takePhoto(): Promise<ImageModel | undefined> {
    return Promise.resolve(undefined);
  }

  selectPhotoAsset(): Promise<readonly unknown[] | undefined> {
    return Promise.resolve(undefined);
  }

  addPhotoAssets(): void {}
}

/** An uploaded image entry (tests and the stand-in). */
export function uploadedImage(url: string, status?: number): ImageModel {
  const image = new ImageModel();
  image.url = url;
  image.progress = 1;
  image.status = status;
  return image;
}
