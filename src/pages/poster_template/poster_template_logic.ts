/*
 * Drives the page where a user switches the share poster between a general template and an own
 * picture. onInit turns the route's arguments into state and picks the opening tab, changeTab
 * selects that tab's template, and the photo methods fill uploadImages, whose first entry
 * changed() copies into state.customImage. enablePoster then checks the picture and saves it for
 * the custom tab, and for either tab posts the enable request. Success writes the new type to the
 * state and asks the main frame to reload its configuration.
 */
import { BaseController } from '@/common/base_controller';
import { posterImageCheckScenes } from '@/common/attachment/attachment_constants';
import {
  AttachmentImagePickerHelper,
  type MountedCheck,
} from '@/common/attachment/attachment_image_picker_helper';
import {
  newUploadEntry,
  retryUpload,
  uploadBatch,
  type AttachmentUploadHost,
  type UploadBatch,
} from '@/common/attachment/attachment_upload';
import { GetLogic, type Ctor } from '@/framework/get';
import { Nav, owningRouteArguments } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { JsonConvert } from '@/generated/json/base';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { ImageModel, UploadFile, imageUploadStatus } from '@/models/image_model';
import {
  SharePosterConfigEntity,
  type SharePosterConfigCustomTemplates,
  type SharePosterConfigDefaultTemplates,
} from '@/models/share_poster_config_entity';
import { parseQrBase64 } from '@/pages/main/widget/main_share_card_rules';
import type { PhotoAsset } from '@/platform/media_picker';
import { createLogger } from '@/framework/logger';
import { readStoredUser } from '@/utils/stored_user';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import {
  enabledTypes,
  posterBizType,
  posterEvents,
  posterLoadingTag,
  posterMaxImages,
  posterPaths,
  posterTexts,
  posterToasts,
} from './poster_template_constants';
import { PosterTemplateState } from './poster_template_state';

const log = createLogger('PosterTemplateLogic');

/** The route's arguments; every key may be missing. */
export interface PosterTemplateArgs {
  sharePosterConfigEntity?: SharePosterConfigEntity | Record<string, unknown>;
  nickName?: string;
  avatar?: string;
  userId?: string;
  qrCodeBase64?: string;
}

interface PosterConfigOwner {
  refreshPostersConfigInfo(): unknown;
}

// The main frame's controller, when its module is part of the build.
const mainLogicModules = import.meta.glob<{ MainLogic?: Ctor<PosterConfigOwner> }>(
  '../main/main_logic.ts',
);

/** Asks the main frame's controller, when registered, to reload the poster configuration. */
async function refreshMainPosterConfig(): Promise<void> {
  // import.meta.glob yields lazy loaders by path and an empty object when nothing matches, so the
  // main module is loaded only when a refresh is due, and a build without it makes this a no-op.
  const load = Object.values(mainLogicModules)[0];
  const MainLogic = load ? (await load()).MainLogic : undefined;
  // The reload is started, not awaited; its result is dropped, so the caller learns nothing of a
  // later failure.
  if (MainLogic) GetLogic.safeFind(MainLogic)?.refreshPostersConfigInfo();
}

/**
 * Route arguments are unchecked at runtime: a non-string such as the number 5 becomes '' here.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Drops only undefined and null; '', 0 and false stay in the event's values.
 */
function withoutAbsent(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(values).filter(([, v]) => v !== undefined && v !== null),
  );
}

/** "/posterTemplate": choosing the general or the custom poster of the share card. */
export class PosterTemplateLogic extends BaseController implements AttachmentUploadHost {
  readonly state = new PosterTemplateState();
  readonly scenes = posterImageCheckScenes;
  readonly printsCompressionReport = false;
  private posterConfig: SharePosterConfigEntity | undefined;
  private selectedDefaultTemplate: SharePosterConfigDefaultTemplates | undefined;
  private selectedCustomTemplate: SharePosterConfigCustomTemplates | undefined;
  qrImageBytes: Uint8Array | undefined;
  uploadImages: ImageModel[] = [];
  private readonly refreshMain: () => Promise<void>;

  /**
   * The default also applies when undefined is passed explicitly, as the binding does for a route
   * entry without arguments. refreshMain can be replaced so that tests need no main frame.
   */
  constructor(
    private readonly args: PosterTemplateArgs | undefined = owningRouteArguments() as
      PosterTemplateArgs | undefined,
    deps: { refreshMain?: () => Promise<void> } = {},
  ) {
    super();
    this.refreshMain = deps.refreshMain ?? refreshMainPosterConfig;
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    if (!args || typeof args !== 'object') return;
    let config: SharePosterConfigEntity | undefined;
    // An unreadable configuration is only logged; the names and the QR code are still taken over,
    // and the empty type then leads to the custom tab.
    try {
      config = JsonConvert.fromJsonAsT(
        (args.sharePosterConfigEntity ?? {}) as never,
        SharePosterConfigEntity,
      ) as SharePosterConfigEntity | undefined;
    } catch (error) {
      log.debug('poster configuration unreadable: ', error);
    }
    this.posterConfig = config;
    const qr = text(args.qrCodeBase64);
    this.state.update({
      currentEnabledType: config?.currentEnabledType ?? '',
      posterNickName: text(args.nickName),
      posterAvatar: text(args.avatar),
      posterUserId: text(args.userId),
      qrCodeBase64: qr,
      posterVarekNumber: readStoredUser().varekNumber,
      currentImageUrl: config?.currentImageUrl ?? '',
    });
    this.qrImageBytes = qr === '' ? undefined : parseQrBase64(qr);
    // TEMPLATE is the only type that opens the general tab; any other value, '' included, falls
    // through to the custom one.
    if (this.state.currentEnabledType === enabledTypes.template) {
      this.state.update({ tabIndex: 0 });
      this.selectedDefaultTemplate = config?.defaultTemplates[0];
      return;
    }
    this.selectedCustomTemplate = config?.customTemplates[0];
    // The poster picture in use becomes a finished upload entry (status 0), so with a url it
    // passes customImageProblem and can be enabled again without a new upload.
    const current = new ImageModel();
    current.url = this.state.currentImageUrl;
    current.localPath = '';
    current.status = 0;
    current.progress = 0;
    this.uploadImages = [current];
    this.state.update({
      tabIndex: 1,
      customImage: current,
      customStyleColor: this.selectedCustomTemplate?.style?.color ?? '',
    });
  }

  override onClose(): void {
    // Guarded so that a failing cleanup cannot keep super.onClose() from running.
    try {
      this.uploadImages = [];
      this.state.update({ customImage: undefined });
    } catch (error) {
      log.debug('清理附件缓存失败: ', error);
    }
    super.onClose();
  }

  get selectedDefaultImageUrl(): string | undefined {
    return this.selectedDefaultTemplate?.imageUrl;
  }

  get selectedCustomImageUrl(): string {
    return this.selectedCustomTemplate?.imageUrl ?? '';
  }

  /** The custom card shows the first upload entry, else nothing once no poster is in use. */
  private syncCustomImage(): void {
    // With an empty list and a currentImageUrl still set, customImage is left as it is, so
    // deleteFile has to clear it itself.
    if (this.uploadImages.length > 0) this.state.update({ customImage: this.uploadImages[0] });
    else if (this.state.currentImageUrl === '') this.state.update({ customImage: undefined });
  }

  changed(): void {
    this.syncCustomImage();
    // The version grows on each call, so the state changes even when customImage is still the same
    // object with a new status or progress.
    this.state.update({ version: this.state.version + 1 });
  }

  onCheckAnswered(): void {
    UmengTrackUtil.trackEventWithMap(posterEvents.uploadSuccess, {
      user_id: this.state.posterUserId,
    });
  }

  changeTab(index: number): void {
    this.state.update({ tabIndex: index });
    // onInit selects a template only for the tab it opens; without picking the first one here, the
    // other tab would send a null id.
    if (index === 1) {
      this.selectedCustomTemplate = this.posterConfig?.customTemplates[0];
      this.state.update({ customStyleColor: this.selectedCustomTemplate?.style?.color ?? '' });
    } else {
      this.selectedDefaultTemplate = this.posterConfig?.defaultTemplates[0];
    }
  }

  prepareUpload(): void {
    // Makes room for a new picture: the entry seeded by onInit already fills the limit of one, and
    // selectPhotoAsset gives up while it is there.
    this.uploadImages = [];
    this.changed();
  }

  async selectPhotoAsset(
    isMounted: MountedCheck = () => !this.isClosed,
  ): Promise<PhotoAsset[] | undefined> {
    if (this.uploadImages.length >= posterMaxImages) return undefined;
    return AttachmentImagePickerHelper.pickAssetsFromAlbumRaw(
      isMounted,
      posterMaxImages - this.uploadImages.length,
      true,
    );
  }

  async takePhoto(): Promise<PhotoAsset | undefined> {
    if (!Nav.current) return undefined;
    const asset = await AttachmentImagePickerHelper.pickAssetFromCameraRaw(
      () => !this.isClosed,
      true,
    );
    if (asset) await this.addPhotoAssets([asset]);
    return asset;
  }

  async addPhotoAssets(assets: readonly PhotoAsset[]): Promise<void> {
    const drafts = await AttachmentImagePickerHelper.previewSelectedAssets(
      () => !this.isClosed,
      assets,
    );
    if (drafts.length === 0) return;
    const batch: UploadBatch = new Map();
    for (const draft of drafts.slice(0, posterMaxImages)) {
      const path = draft.editedFile ?? draft.originalFile;
      const entry = newUploadEntry(draft.resolvedFileName, path);
      // The slice keeps the newest entry: with a limit of 1, [old] plus new gives [new], so a
      // photo taken while a picture is present replaces it.
      this.uploadImages = [...this.uploadImages, entry].slice(-posterMaxImages);
      batch.set(entry, new UploadFile(path));
    }
    this.changed();
    // Started without waiting, after changed() has put the entry on the card; callers get control
    // back while the upload runs.
    void this.uploadFile(batch);
  }

  uploadFile(batch: UploadBatch, opts: { isShowErrorMsg?: boolean } = {}): Promise<void> {
    return uploadBatch(this, batch, opts.isShowErrorMsg ?? false);
  }

  retryUpload(model: ImageModel): Promise<void> {
    return retryUpload(this, model);
  }

  /** Removes the picture; the enabled type stays what the server last reported. */
  deleteFile(model: ImageModel): void {
    if (this.uploadImages.length > 0)
      this.uploadImages = this.uploadImages.filter((m) => m !== model);
    this.state.update({ customImage: undefined });
    this.changed();
  }

  _parseQrBase64(qrText: string): Uint8Array | undefined {
    return parseQrBase64(qrText);
  }

  /** The toast that stops enabling the custom poster, or undefined when its picture is ready. */
  customImageProblem(): string | undefined {
    const image = this.state.customImage;
    if (!image) return posterToasts.noImage;
    if (image.status === 1 || image.status === 2) return posterToasts.rejected;
    if (image.status === imageUploadStatus.uploading) return posterToasts.uploading;
    if (image.status === imageUploadStatus.failed) return posterToasts.failed;
    // Status 0 is not enough, because the url is what the save request sends.
    if (!image.url) return posterToasts.failed;
    return undefined;
  }

  async enablePoster(): Promise<void> {
    if (this.state.isCurrentTabEnabled) return;
    // Taken once before the requests, so a tab switch while they run does not mix the two flows.
    const tab = this.state.tabIndex;
    if (tab === 1) {
      const problem = this.customImageProblem();
      if (problem) {
        Overlay.showToast(problem);
        return;
      }
      // This blocking overlay stays up through the save and the enable request, so the exits below
      // dismiss it by its tag. The enable request's own showLoading is therefore on for tab 0
      // only.
      Overlay.showLoading(posterTexts.saving, { tag: posterLoadingTag, blockTap: true });
      try {
        const data = await requestClient.post<unknown>(this, posterPaths.generated, {
          data: {
            bizType: posterBizType,
            sourceTemplateId: this.selectedCustomTemplate?.templateId ?? null,
            generatedImageUrl: this.state.customImage?.url ?? '',
          },
        });
        // The returned id only proves the save; the enable request sends the selected template's
        // own templateId.
        const id = (data as { sourceTemplateId?: unknown } | undefined)?.sourceTemplateId;
        if (id === undefined || id === null || id === '') {
          Overlay.dismiss({ tag: posterLoadingTag });
          Overlay.showToast(posterToasts.saveFailed);
          return;
        }
      } catch (error) {
        Overlay.dismiss({ tag: posterLoadingTag });
        log.debug('保存海报失败:', error);
        return;
      }
    }
    // JSON leaves out undefined keys; null keeps templateId in the body even when no template is
    // selected.
    const templateId =
      (tab === 0
        ? this.selectedDefaultTemplate?.templateId
        : this.selectedCustomTemplate?.templateId) ?? null;
    if (tab === 1) {
      UmengTrackUtil.trackEventWithMap(posterEvents.customEnableClick, {
        user_id: this.state.posterUserId,
      });
    } else {
      UmengTrackUtil.trackEventWithMap(
        posterEvents.templateEnableClick,
        withoutAbsent({ template_id: this.selectedDefaultTemplate?.templateId }),
      );
    }
    // Set in the callback because post resolves for a refused enable too; only a 200 leads to the
    // refresh.
    let succeeded = false;
    await requestClient.post(this, posterPaths.enable, {
      data: { biz_type: posterBizType, templateId },
      showLoading: tab === 0,
      isShowErrorMsg: true,
      onResponse: (envelope) => {
        Overlay.dismiss({ tag: posterLoadingTag });
        if (envelope.code !== 200) {
          Overlay.showToast(posterToasts.enableFailed);
          return;
        }
        succeeded = true;
        const type = tab === 1 ? enabledTypes.generated : enabledTypes.template;
        // The local type makes isCurrentTabEnabled true for the tab just enabled, so a second call
        // returns at the top without waiting for the main frame's reload.
        this.state.update({ currentEnabledType: type });
        if (tab === 0) this.state.update({ currentImageUrl: this.selectedDefaultImageUrl ?? '' });
        Overlay.showToast(tab === 1 ? posterToasts.customEnabled : posterToasts.templateEnabled);
        UmengTrackUtil.trackEventWithMap(posterEvents.switchSuccess, {
          poster_type: type,
          poster_id: templateId ?? '',
        });
      },
      onError: (envelope) => {
        Overlay.dismiss({ tag: posterLoadingTag });
        log.debug(`获取海报配制失败:${JSON.stringify({ code: envelope.code, msg: envelope.msg })}`);
      },
    });
    Overlay.dismiss({ tag: posterLoadingTag });
    // A failed refresh is only logged, as the poster is already enabled on the server.
    if (succeeded) await this.refreshMain().catch((error) => log.debug('refresh failed: ', error));
  }
}
