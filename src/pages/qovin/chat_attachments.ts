import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/framework/get';
import { AttachmentLogic } from '@/common/attachment/attachment_logic';
import { ImageModel } from '@/models/image_model';
import type { PhotoAsset } from '@/platform/media_picker';

/** What the chat needs of the image attachments of its input. */
export interface ChatAttachments {
  /** The attached images, in attachment order. */
  readonly photos: readonly ImageModel[];
  /** Empties the list. */
  clear(): void;
  /** Takes a photo and attaches it; undefined when none was taken. */
  takePhoto(): Promise<unknown>;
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

  takePhoto(): Promise<unknown> {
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

/** The app's attachment list (registered once, shared with its strip) as the chat sees it. */
export function registeredChatAttachments(): ChatAttachments {
  const list = Get.isRegistered(AttachmentLogic)
    ? Get.find(AttachmentLogic)
    : Get.put(new AttachmentLogic());
  return {
    get photos() {
      // Entries change in place while they upload; the version tells observers.
      void list.version;
      return list.images;
    },
    clear: () => list.clear(),
    takePhoto: () => list.takePhoto(),
    selectPhotoAsset: () => list.selectPhotoAsset(),
    addPhotoAssets: (assets) => void list.addPhotoAssets(assets as PhotoAsset[]),
  };
}
