/*
 * Holds the images attached to the next question and takes them from picking through preview to
 * upload. Picked assets become drafts, confirmed drafts become entries in the list, and the same
 * entry objects go into an upload batch whose steps write status, progress and address back onto
 * them. Each such write is followed by changed(), which bumps a version number for the views and,
 * unless told otherwise, refreshes the chat. Permission checks and their explanatory pop-ups
 * surround the album and camera picks.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { Nav } from '@/framework/navigation';
import type { ImageModel } from '@/models/image_model';
import { UploadFile } from '@/models/image_model';
import { isGrantedStatus, permissions } from '@/platform/permissions';
import { mediaPicker, PhotoAccessStateError, type PhotoAsset } from '@/platform/media_picker';
import {
  attachmentMaxCount,
  chatImageCheckScenes,
  usagePopupTags,
  usagePopupTexts,
} from './attachment_constants';
import { AttachmentImagePickerHelper, type MountedCheck } from './attachment_image_picker_helper';
import {
  newUploadEntry,
  retryUpload,
  uploadBatch,
  type AttachmentUploadHost,
  type UploadBatch,
} from './attachment_upload';
import { UsagePopups } from './usage_popups';

/** What the chat controller offers the attachment list when it is registered. */
export interface ChatFollower {
  refreshInputHintValue?: () => void;
  update?: () => void;
}

/**
 * Shared by every AttachmentLogic, and a later registration replaces an earlier one. The default
 * finds nobody, so the list also works without a chat.
 */
let findChatFollower: () => ChatFollower | undefined = () => undefined;

/** The chat hands the list the way to find its registered controller (the list's only follower). */
export function followChatAttachments(find: () => ChatFollower | undefined): void {
  findChatFollower = find;
}

const popupStyle = { titleColor: '#333333', lineColor: '#EB3341', lineWeight: 500 };

/** The images attached to the next question and their moderated upload. */
export class AttachmentLogic extends BaseController implements AttachmentUploadHost {
  /**
   * Observed shallowly: replacing the list is tracked, but a new status or progress on an entry is
   * not, so such writes need version to be bumped as well. Changes assign a new array instead of
   * editing this one.
   */
  images: ImageModel[] = [];
  maxCount = attachmentMaxCount;
  /** Bumped on every change of the list or of an entry; the strip rebuilds from it. */
  version = 0;

  readonly scenes = chatImageCheckScenes;
  readonly printsCompressionReport = true;

  constructor() {
    super();
    makeObservable(this, {
      images: observable.shallow,
      maxCount: observable,
      version: observable,
      notify: action,
      deleteFile: action,
      takeInitialImages: action,
      append: action,
      clear: action,
    });
  }

  /** Tells the strip to rebuild. */
  notify(): void {
    this.version += 1;
  }

  /**
   * With followers false the views still rebuild and only the chat is spared.
   */
  changed(followers = true): void {
    this.notify();
    if (followers) this._refreshQovinView();
  }

  _refreshQovinView(): void {
    // Looked up on each change instead of being kept, so a chat registered later is still found.
    const chat = findChatFollower();
    if (!chat) return;
    chat.refreshInputHintValue?.();
    chat.update?.();
  }

  /** The strip's first build: an empty list takes the caller's entries. */
  takeInitialImages(initial: readonly ImageModel[]): void {
    // The array is copied, but the entries remain the caller's objects. A list that already holds
    // images is left as it is.
    if (initial.length > 0 && this.images.length === 0) this.images = [...initial];
    this.maxCount = attachmentMaxCount;
  }

  async addPhotoAssets(
    assets: readonly PhotoAsset[],
    isMounted: MountedCheck = hasPage,
  ): Promise<void> {
    if (!Nav.current) return;
    const drafts = await AttachmentImagePickerHelper.previewSelectedAssets(isMounted, assets);
    if (drafts.length === 0) return;
    const batch: UploadBatch = new Map();
    for (const draft of drafts) {
      // An edited file wins over the original, and the same path serves as the thumbnail source
      // and the upload source.
      const path = draft.editedFile ?? draft.originalFile;
      batch.set(newUploadEntry(draft.resolvedFileName, path), new UploadFile(path));
    }
    if (batch.size === 0) return;
    // The batch keys themselves enter the list. Upload steps change those objects in place, so
    // copies here would stay at uploading forever.
    this.append([...batch.keys()]);
    this.changed();
    // Left unawaited so that the caller returns while entries still upload. Failures end up as a
    // status on the entry, because uploadBatch catches errors one entry at a time.
    void this.uploadFile(batch);
  }

  append(entries: readonly ImageModel[]): void {
    this.images = [...this.images, ...entries];
  }

  uploadFile(batch: UploadBatch, opts: { isShowErrorMsg?: boolean } = {}): Promise<void> {
    return uploadBatch(this, batch, opts.isShowErrorMsg ?? false);
  }

  retryUpload(entry: ImageModel): Promise<void> {
    return retryUpload(this, entry);
  }

  deleteFile(entry: ImageModel): void {
    if (this.images.length === 0) return;
    // Matches by object identity, so another entry with the same name or path stays.
    this.images = this.images.filter((image) => image !== entry);
    this.changed();
  }

  /** Empties the list (a new conversation, a send). */
  clear(): void {
    this.images = [];
    this.changed();
  }

  async takePhoto(): Promise<PhotoAsset | undefined> {
    if (!Nav.current) return undefined;
    // Runs beside the camera pick, so the camera does not wait for the permission answer.
    void this._checkPermissionAndShowCameraPopup();
    const asset = await AttachmentImagePickerHelper.pickAssetFromCameraRaw(hasPage, true);
    if (!asset) return undefined;
    // The photo is added here already, so a caller must not add the returned asset again.
    // selectPhotoAsset differs: it only returns its assets.
    await this.addPhotoAssets([asset]);
    return asset;
  }

  async selectPhotoAsset(isMounted: MountedCheck = hasPage): Promise<PhotoAsset[] | undefined> {
    if (this.images.length >= attachmentMaxCount) return undefined;
    const allowed = await this._checkPermissionAndShowPopup();
    // The permission request may take a while, so the page is checked again before the album
    // opens.
    if (!allowed || !isMounted()) return undefined;
    return AttachmentImagePickerHelper.pickAssetsFromAlbumRaw(
      isMounted,
      attachmentMaxCount - this.images.length,
      true,
    );
  }

  async _hasAndroidAlbumPermission(): Promise<boolean> {
    // Either status is enough: photos denied with storage granted still counts as permitted.
    const p = await permissions();
    const [photos, storage] = await Promise.all([p.status('photos'), p.status('storage')]);
    return isGrantedStatus(photos) || isGrantedStatus(storage);
  }

  async _checkPermissionAndShowPopup(): Promise<boolean> {
    if (await this._hasAndroidAlbumPermission()) {
      this._dismissAlbumPopupIfNeeded();
      return true;
    }
    this._showTopAlbumPopup();
    // The pop-up is up for the whole request, and the finally block takes it down on every
    // outcome. Limited access counts as allowed, a PhotoAccessStateError counts as refused, and
    // other errors reach the caller.
    try {
      const access = await (await mediaPicker()).requestPhotoAccess();
      return access === 'authorized' || access === 'limited';
    } catch (error) {
      if (error instanceof PhotoAccessStateError) return false;
      throw error;
    } finally {
      this._dismissAlbumPopupIfNeeded();
    }
  }

  async _checkPermissionAndShowCameraPopup(): Promise<void> {
    const status = await (await permissions()).status('camera');
    if (status === 'granted') UsagePopups.dismiss(usagePopupTags.camera);
    else this._showTopCameraPopup();
  }

  _showTopAlbumPopup(): void {
    UsagePopups.show(usagePopupTags.album, { ...usagePopupTexts.album, ...popupStyle });
  }

  _showTopCameraPopup(): void {
    UsagePopups.show(usagePopupTags.camera, { ...usagePopupTexts.camera, ...popupStyle });
  }

  _dismissAlbumPopupIfNeeded(): void {
    UsagePopups.dismiss(usagePopupTags.album);
  }

  /**
   * The camera pop-up has no dismissal after the pick itself, so it stays until this runs or a
   * later check finds the camera granted.
   */
  override onResumed(): void {
    UsagePopups.dismiss(usagePopupTags.album);
    UsagePopups.dismiss(usagePopupTags.camera);
  }
}

function hasPage(): boolean {
  return Nav.current !== undefined;
}
