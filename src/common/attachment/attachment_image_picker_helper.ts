/*
 * Gets images from the album or the camera, turns them into drafts and lets the user check them in
 * the preview page. A pick passes the gates, opens the system picker, resolves a file for each
 * asset and ends with the confirmed drafts. The raw methods answer undefined for a pick that was
 * refused, cancelled or failed, and the combined methods turn that into an empty list. One
 * module-wide flag keeps picks from overlapping; it covers the picker alone and is free again
 * before the preview opens.
 */
import { CommonDialog } from '@/common/dialog';
import {
  mediaPicker,
  PhotoAccessStateError,
  PickerPlatformError,
  type AssetPickerConfig,
  type CameraPickerConfig,
  type PhotoAsset,
} from '@/platform/media_picker';
import { permissions } from '@/platform/permissions';
import { createLogger } from '@/framework/logger';
import { albumNameTable, attachmentTexts, pickerLogLines } from './attachment_constants';
import { AttachmentDraftPreviewPage } from './attachment_draft_preview_page';
import { AttachmentImageDraft } from './attachment_image_draft';

const log = createLogger('AttachmentImagePicker');

/** Whether the opener's page is still shown; pickers stop when it is not. */
export type MountedCheck = () => boolean;

/**
 * Stands in for callers that have no page to watch, so the pick is not stopped by a mount check.
 */
const always: MountedCheck = () => true;

/**
 * Shared by album and camera, so an open album also blocks the camera.
 */
let pickerBusy = false;

/**
 * Image types for which the origin file is asked for first when drafts are built.
 */
const transparentTypes = new Set(['image/png', 'image/webp', 'image/gif']);
const transparentExtensions = ['.png', '.webp', '.gif'];

const cameraConfig: CameraPickerConfig = {
  enableRecording: false,
  preferBackCamera: true,
  highResolution: true,
  flashOffAtStart: true,
};

function debugLine(line: string, error?: unknown): void {
  log.debug(line, error);
}

/** The one way the app gets images from the user: pickers, drafts and the preview page. */
export const AttachmentImagePickerHelper = {
  /** True while a pick runs anywhere in the app (tests). */
  get isPicking(): boolean {
    return pickerBusy;
  },

  /** Tests: frees the guard. */
  reset(): void {
    pickerBusy = false;
  },

  // Nothing is awaited between the test and the set, so two callers cannot both get through. A
  // second caller is not queued: it gets undefined at once, the same answer as for a cancelled
  // pick.
  async _runPickerExclusively<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (pickerBusy) {
      debugLine(pickerLogLines.busy);
      return undefined;
    }
    pickerBusy = true;
    try {
      return await action();
    } finally {
      // Runs after a throw as well; otherwise one failed pick would block all later ones.
      pickerBusy = false;
    }
  },

  _buildAssetPickerConfig(maxCount: number): AssetPickerConfig {
    return {
      maxAssets: maxCount,
      requestType: 'image',
      gridCount: 4,
      gridThumbnailSize: 200,
      pathThumbnailSize: 80,
      albumNames: albumNameTable,
      recentAlbumName: albumNameTable.Recent,
      chineseTexts: true,
      showLimitedAccessOverlay: false,
    };
  },

  // Either sign is enough: a type of "image/jpeg" with the title "logo.PNG" still counts, because
  // the name is tested whenever the type does not match.
  _canContainTransparency(title: string | undefined, mimeType: string | undefined): boolean {
    if (mimeType && transparentTypes.has(mimeType.trim().toLowerCase())) return true;
    const name = (title ?? '').trim().toLowerCase();
    return transparentExtensions.some((ext) => name.endsWith(ext));
  },

  // The app is always in the foreground when a browser page runs its code.
  ensurePickerForegroundReady: async (_opts: { settleIfRecovered?: boolean } = {}) => true,
  // Answers true whatever it is given, so within the gates it is the mount check that can still
  // stop a pick.
  ensureAlbumPermission: async (_isMounted: MountedCheck, _flag: boolean) => true,
  _settleBeforeSystemPickerLaunch: async () => true,

  // Runs the checks in a fixed order and stops at the first refusal. Only a failed foreground
  // check writes a log line; the other refusals are silent.
  async _gates(isMounted: MountedCheck, flag: boolean, backgroundLine: string): Promise<boolean> {
    if (!(await AttachmentImagePickerHelper.ensurePickerForegroundReady())) {
      debugLine(backgroundLine);
      return false;
    }
    // Asked again after each wait, because the opener's page may have gone in the meantime.
    if (!isMounted()) return false;
    if (!(await AttachmentImagePickerHelper.ensureAlbumPermission(isMounted, flag))) return false;
    if (!isMounted()) return false;
    if (!(await AttachmentImagePickerHelper._settleBeforeSystemPickerLaunch())) return false;
    return isMounted();
  },

  async pickAssetsFromAlbumRaw(
    isMounted: MountedCheck,
    maxCount: number,
    flag: boolean,
  ): Promise<PhotoAsset[] | undefined> {
    // Refuses before the guard is taken, so a caller with no room left neither blocks another pick
    // nor logs a busy line.
    if (maxCount < 1) return undefined;
    return AttachmentImagePickerHelper._runPickerExclusively(async () => {
      const open = await AttachmentImagePickerHelper._gates(
        isMounted,
        flag,
        pickerLogLines.albumBackground,
      );
      if (!open) return undefined;
      try {
        // The picker is also loaded inside the try, so a failure to load it is logged and answered
        // like a failed pick.
        const picked = await (
          await mediaPicker()
        ).pickImages(AttachmentImagePickerHelper._buildAssetPickerConfig(maxCount));
        return picked ?? undefined;
      } catch (error) {
        // The kind of error changes only the log line; the caller sees undefined in each case.
        if (error instanceof PhotoAccessStateError) debugLine(pickerLogLines.albumState, error);
        else if (error instanceof PickerPlatformError)
          debugLine(pickerLogLines.albumPlatform, error);
        else debugLine(pickerLogLines.albumUnknown, error);
        return undefined;
      }
    });
  },

  async pickAssetFromCameraRaw(
    isMounted: MountedCheck,
    flag: boolean,
  ): Promise<PhotoAsset | undefined> {
    return AttachmentImagePickerHelper._runPickerExclusively(async () => {
      const open = await AttachmentImagePickerHelper._gates(
        isMounted,
        flag,
        pickerLogLines.cameraBackground,
      );
      if (!open) return undefined;
      try {
        return (await (await mediaPicker()).takePhoto(cameraConfig)) ?? undefined;
      } catch (error) {
        if (error instanceof PickerPlatformError) debugLine(pickerLogLines.cameraPlatform, error);
        else debugLine(pickerLogLines.cameraUnknown, error);
        return undefined;
      }
    });
  },

  // Handles the assets one after another, so the drafts keep the order of the selection. An asset
  // without a file is dropped, so the result can be shorter than the input.
  async buildDraftsFromAssets(assets: readonly PhotoAsset[]): Promise<AttachmentImageDraft[]> {
    const picker = await mediaPicker();
    const drafts: AttachmentImageDraft[] = [];
    for (const asset of assets) {
      // The picker is asked for the type only when the asset does not carry one.
      const mimeType = asset.mimeType ?? (await picker.mimeTypeOf(asset));
      let file: string | undefined;
      if (AttachmentImagePickerHelper._canContainTransparency(asset.title, mimeType)) {
        file = await picker.originFileOf(asset);
      }
      // Used for the remaining types, and as a fallback when no origin file was found.
      file ??= await picker.fileOf(asset);
      if (file) drafts.push(AttachmentImageDraft.fromAsset(asset, file));
    }
    return drafts;
  },

  async previewSelectedAssets(
    isMounted: MountedCheck,
    assets: readonly PhotoAsset[],
  ): Promise<AttachmentImageDraft[]> {
    const drafts = await AttachmentImagePickerHelper.buildDraftsFromAssets(assets);
    if (drafts.length === 0 || !isMounted()) return [];
    const result = await AttachmentDraftPreviewPage.open(drafts, 0);
    // Leaving by the system Back gives no result and the app bar's back icon gives an unconfirmed
    // one; both become an empty list, so crops made before leaving are dropped.
    return result?.confirmed && result.drafts.length > 0 ? result.drafts : [];
  },

  async pickAndPreviewFromAlbum(
    isMounted: MountedCheck,
    maxCount: number,
  ): Promise<AttachmentImageDraft[]> {
    const assets = await AttachmentImagePickerHelper.pickAssetsFromAlbumRaw(
      isMounted,
      maxCount,
      false,
    );
    // The page may have closed while the picker was open, in which case no files are resolved for
    // it.
    if (!assets || assets.length === 0 || !isMounted()) return [];
    return AttachmentImagePickerHelper.previewSelectedAssets(isMounted, assets);
  },

  async pickAndPreviewFromCamera(
    isMounted: MountedCheck = always,
  ): Promise<AttachmentImageDraft[]> {
    const asset = await AttachmentImagePickerHelper.pickAssetFromCameraRaw(isMounted, false);
    if (!asset || !isMounted()) return [];
    // A photo takes the same route as an album selection, as a list of one.
    return AttachmentImagePickerHelper.previewSelectedAssets(isMounted, [asset]);
  },

  /** The permission tip the web container shows when access is refused. */
  showPermissionTip(content: string, opts: { openSettingsOnDenied?: boolean } = {}): void {
    // Offers the way to the settings beside a cancel button; without this option the tip has a
    // single button that just closes it.
    if (opts.openSettingsOnDenied) {
      void CommonDialog.showConfirmDialog(
        (dismiss) => {
          // The dialog closes first, without waiting for the settings to open.
          dismiss();
          void permissions().then((p) => p.openAppSettings());
        },
        attachmentTexts.toSettings,
        {
          title: attachmentTexts.permissionTitle,
          contentText: content,
          leftBtnText: attachmentTexts.cancel,
          onLeftClick: (dismiss) => dismiss(),
        },
      );
      return;
    }
    void CommonDialog.showConfirmDialog((dismiss) => dismiss(), attachmentTexts.gotIt, {
      contentText: content,
      showLeftBtn: false,
    });
  },
};
