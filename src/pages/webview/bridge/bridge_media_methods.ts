/*
 * Lets a web page choose, record and upload media, save a picture to the album and open the image
 * preview. Each entry of the exported list pairs a reader, which turns raw parameters into typed
 * arguments, with a handler that does the work; the method table takes the whole list in. The
 * choosing handlers share one course: a sheet or picker, then one file after another, then a list
 * as the answer. Cancelling gives an empty list, and an error inside the file loop is logged and
 * ends the loop with the entries gathered so far.
 */
import axios from 'axios';
import { AttachmentImagePickerHelper } from '@/common/attachment/attachment_image_picker_helper';
import { UsagePopups } from '@/common/attachment/usage_popups';
import { CommonDialog } from '@/common/dialog';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { webMediaPicker, type PickedMediaFile } from '@/platform/app_web_view_media';
import { mediaPicker, type PhotoAsset } from '@/platform/media_picker';
import { isGrantedStatus, permissions } from '@/platform/permissions';
import { photoAlbum } from '@/platform/photo_album';
import { decodeBase64Image } from '@/utils/image_utils';
import { ImagePreviewer } from '@/common/image_preview/image_previewer';
import { createLogger } from '@/framework/logger';
import { fileExtension, fileNameOf, UploadLogic } from '../upload_logic';
import { chooseImageAlbumPopupTag, chooseImageScanPopupTag } from '../web_view_constants';
import type { BridgeMethod } from './bridge_method_table';
import {
  boolParam,
  intParam,
  looseInt,
  mapParam,
  textOf,
  textParam,
  type Params,
} from './bridge_params';
import { BridgeFailure, bridgeError, bridgeSuccess } from './bridge_reply';

const log = createLogger('AppWebViewController');

export const mediaTexts = {
  takePhoto: '拍照',
  fromAlbum: '从手机相册中选择',
  recordVideo: '拍摄视频',
  videoFromAlbum: '从手机相册选择',
  uploading: '图片上传中..',
  cameraSettings: '请前往设置开启相机权限',
  cameraOff: '相机权限未开启',
  saved: '发送成功',
  saveFailed: '图片保存失败',
  previewEmpty: '预览失败：图片列表为空',
  previewNoContext: '预览失败：页面上下文不存在',
} as const;

const usagePopups = {
  camera: {
    tag: chooseImageScanPopupTag,
    title: '拍照使用说明：',
    line: '用于实现【拍照】选择上传图片功能。',
  },
  album: {
    tag: chooseImageAlbumPopupTag,
    title: '相册使用说明：',
    line: '用于实现从【相册选择上传图片】功能。',
  },
} as const;

/**
 * Showing and dismissing use this same tag, so the end of an upload closes its own overlay.
 */
const uploadingTag = 'webview_media_uploading';
const videoMinSeconds = 1;

function showUsagePopup(kind: keyof typeof usagePopups): void {
  const popup = usagePopups[kind];
  UsagePopups.show(popup.tag, {
    title: popup.title,
    line: popup.line,
    titleColor: '#4E5969',
    lineColor: 'var(--app-danger, #F53F3F)',
  });
}

/** Both usage pop-ups (the page closes). */
export function dismissChooseImageUsagePopups(): void {
  // The handlers dismiss their own pop-up once the permission or picker call settles; this covers
  // a page that closes while such a call is still pending.
  UsagePopups.dismiss(chooseImageScanPopupTag);
  UsagePopups.dismiss(chooseImageAlbumPopupTag);
}

/**
 * Gives the usage pop-up just shown a frame to appear before the system's permission dialog is
 * requested. Where requestAnimationFrame does not exist, as in Node, a zero timer takes its place.
 */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/** Whether the camera may be used, explaining and asking as needed. */
async function ensureCameraPermission(): Promise<boolean> {
  const perms = await permissions();
  const status = await perms.status('camera');
  if (isGrantedStatus(status)) return true;
  // In these states the system no longer asks the user, so a request would be pointless and the
  // tip points to the settings instead.
  if (status === 'permanentlyDenied' || status === 'restricted') {
    AttachmentImagePickerHelper.showPermissionTip(mediaTexts.cameraSettings, {
      openSettingsOnDenied: true,
    });
    return false;
  }
  showUsagePopup('camera');
  try {
    await nextFrame();
    const answer = await perms.request('camera');
    // Dismissed before the answer is examined, so the explanation goes away after a refusal too;
    // the catch below does the same when the request itself throws.
    UsagePopups.dismiss(chooseImageScanPopupTag);
    if (isGrantedStatus(answer)) return true;
    AttachmentImagePickerHelper.showPermissionTip(mediaTexts.cameraOff, {
      openSettingsOnDenied: true,
    });
    return false;
  } catch (error) {
    UsagePopups.dismiss(chooseImageScanPopupTag);
    throw error;
  }
}

/** Neither the photos nor the storage permission is granted or limited. */
async function shouldShowAlbumUsagePopup(): Promise<boolean> {
  const perms = await permissions();
  const [photos, storage] = await Promise.all([perms.status('photos'), perms.status('storage')]);
  // One usable permission is enough to leave the explanation out. The result decides only about
  // the pop-up, not about whether the album opens.
  return !isGrantedStatus(photos) && !isGrantedStatus(storage);
}

/** The common choice sheet; the chosen row, or undefined when it closed without a choice. */
function chooseRow(rows: readonly string[]): Promise<number | undefined> {
  // The row callback does nothing because the chosen index is taken from the promise.
  return CommonDialog.showBottomSheet(rows, () => undefined);
}

async function readBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  // fetch rejects on network failure but not on an HTTP error status; without this check the body
  // of an error answer would pass as the file.
  if (!response.ok) throw new Error(`file unreadable (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading makes every byte a separate argument, and engines limit how many a call may have, so
  // at most 32768 go in at once: 100000 bytes take four calls. Encoding waits until the whole
  // string is joined, since encoding each chunk would put padding in the middle.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * The finally block takes the overlay down even when the task throws, so the page cannot stay
 * blocked by it.
 */
async function withUploading<T>(show: boolean, run: () => Promise<T>): Promise<T> {
  if (show) Overlay.showLoading(mediaTexts.uploading, { tag: uploadingTag, blockTap: true });
  try {
    return await run();
  } finally {
    if (show) Overlay.dismiss({ tag: uploadingTag });
  }
}

/** The album's file name, else the last segment of the file's address. */
function assetFileName(asset: PhotoAsset, path: string): string {
  return asset.title.trim() !== '' ? asset.title : fileNameOf(path);
}

async function chooseImage(args: { maxAssets: number; shouldUpload: boolean }) {
  const row = await chooseRow([mediaTexts.takePhoto, mediaTexts.fromAlbum]);
  const list: Record<string, unknown>[] = [];
  if (row === undefined) return { list };
  // Row numbers follow the order of the texts passed to the sheet, so both must change together.
  const fromCamera = row === 0;
  let assets: PhotoAsset[] = [];
  if (fromCamera) {
    if (!(await ensureCameraPermission())) return { list };
    const photo = await AttachmentImagePickerHelper.pickAssetFromCameraRaw(() => true, false);
    if (photo) assets = [photo];
  } else {
    // The pop-up only explains the access while the picker is open; the finally block removes it
    // after a choice, a cancel or an error.
    if (await shouldShowAlbumUsagePopup()) showUsagePopup('album');
    try {
      assets =
        (await AttachmentImagePickerHelper.pickAssetsFromAlbumRaw(
          () => true,
          args.maxAssets,
          false,
        )) ?? [];
    } finally {
      UsagePopups.dismiss(chooseImageAlbumPopupTag);
    }
  }
  if (assets.length === 0) return { list };
  const upload = UploadLogic.instance;
  // Only a camera photo that is returned as Base64 runs without the overlay; album choices and
  // uploads show it.
  await withUploading(!fromCamera || args.shouldUpload, async () => {
    // One try surrounds the whole loop: if the third of five pictures fails, the first two stay in
    // the list, the rest are skipped and the page still gets a normal answer.
    try {
      const picker = await mediaPicker();
      for (const asset of assets) {
        const path = await picker.fileOf(asset);
        if (!path) continue;
        const bytes = await readBytes(path);
        if (args.shouldUpload) {
          const url = await upload.uploadFile(assetFileName(asset, path), path, bytes.byteLength);
          // An upload without a URL adds nothing, so the list can be shorter than the selection
          // and positions need not match.
          if (url) list.push({ url });
        } else {
          list.push({ base64: base64Of(bytes), size: bytes.byteLength });
        }
      }
    } catch (error) {
      log.error('图片选择异常：', error);
    }
  });
  return { list };
}

interface VideoArgs {
  /**
   * In seconds, and used only as the recorder's upper limit; videos from the album are not
   * measured against it.
   */
  maxDuration: number;
  maxAssets: number;
  uploadUrl: string;
  name: string;
  formData: Params;
  headers: Params;
}

async function chooseVideo(args: VideoArgs) {
  const row = await chooseRow([mediaTexts.recordVideo, mediaTexts.videoFromAlbum]);
  const list: Record<string, unknown>[] = [];
  if (row === undefined) return { list };
  const picker = webMediaPicker();
  let files: PickedMediaFile[];
  if (row === 0) {
    const video = await picker.recordVideo({
      minSeconds: videoMinSeconds,
      maxSeconds: args.maxDuration,
    });
    files = video ? [video] : [];
  } else {
    files = await picker.pickFromAlbum('video', args.maxAssets);
  }
  if (files.length === 0) return { list };
  await withUploading(true, async () => {
    try {
      for (const file of files) {
        // The result is added without a check, unlike in the other two choosers, so the error map
        // of a failed upload reaches the page as an entry.
        list.push(
          await UploadLogic.instance.uploadVideoToServer(
            args.formData,
            args.headers,
            args.name,
            args.uploadUrl,
            file.path,
          ),
        );
      }
    } catch (error) {
      log.error('视频上传异常：', error);
    }
  });
  return { list };
}

/** The accepted extensions of `accept`: split at commas, trimmed, lower case, without dots. */
export function acceptedExtensions(accept: unknown): string[] {
  // Trimming comes before the dot is removed because the pattern looks only at the first
  // character. Dropping blanks matters for an empty text: it splits into one blank part, which
  // would otherwise make a non-empty filter that rejects 'a.png'.
  return textOf(accept)
    .split(',')
    .map((part) => part.trim().toLowerCase().replace(/^\./, ''))
    .filter((part) => part !== '');
}

async function chooseFile(args: { maxCount: number; accept: string[] }) {
  const list: Record<string, unknown>[] = [];
  const files = await webMediaPicker().pickFromAlbum('imageAndVideo', args.maxCount);
  if (files.length === 0) return { list };
  await withUploading(true, async () => {
    try {
      for (const file of files) {
        const name = file.name || fileNameOf(file.path);
        // An empty accept list lets every file through. The check runs after picking, so a page
        // that asked for three files may get fewer.
        if (args.accept.length > 0 && !args.accept.includes(fileExtension(name))) continue;
        const url = await UploadLogic.instance.uploadFile(name, file.path, file.size);
        if (url) list.push({ url });
      }
    } catch (error) {
      log.error('文件选择异常：', error);
    }
  });
  return { list };
}

async function saveImage(url: string): Promise<boolean> {
  let bytes: Uint8Array | undefined;
  if (url.startsWith('data:image/')) {
    const perms = await permissions();
    // The answers are not looked at and a rejected request is swallowed: the save is tried in any
    // case and its own result decides the reply.
    await perms.request('storage').catch(() => undefined);
    await perms.request('photos').catch(() => undefined);
    // Base64 text contains no comma, so the last comma ends the data URL's header and everything
    // after it is the picture.
    bytes = decodeBase64Image(url.slice(url.lastIndexOf(',') + 1));
  } else {
    // axios rejects on an error status by default, so a failed download throws here and does not
    // become the false result below.
    const response = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    bytes = new Uint8Array(response.data);
  }
  if (!bytes || bytes.byteLength === 0) return false;
  const result = await (await photoAlbum()).saveImage(bytes, `share_card_${Date.now()}`);
  return result.isSuccess === true;
}

/** `index` as an integer: a decimal is cut, a text parsed; anything else is 0. */
export function previewIndex(value: unknown, count: number): number {
  let index = 0;
  if (typeof value === 'number' && Number.isFinite(value)) index = Math.trunc(value);
  else if (typeof value === 'bigint') index = Number(value);
  else if (typeof value === 'string') index = looseInt(value) ?? 0;
  else if (typeof value === 'object' && value !== null && 'value' in value) {
    // An object is read through its value key: { value: '2.9' } gives 2, and a text that is no
    // number gives NaN, which becomes 0.
    index = Math.trunc(Number((value as { value: unknown }).value) || 0);
  }
  // The inner maximum keeps the upper bound at 0 for an empty list, where count - 1 would be -1.
  // Index 9 over three images gives 2, and over none gives 0.
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/**
 * The method table imports this list, so the helper is repeated here and only a type comes from
 * there; importing its function would make the two modules depend on each other at run time.
 */
function method<A, R>(entry: BridgeMethod<A, R>): BridgeMethod<unknown, unknown> {
  return entry as unknown as BridgeMethod<unknown, unknown>;
}

/** Picture, video and file methods of the bridge. */
export const mediaMethods: BridgeMethod<unknown, unknown>[] = [
  method({
    name: 'chooseVideo',
    parse: (p): VideoArgs => ({
      maxDuration: intParam(p, 'maxDuration', 60),
      maxAssets: intParam(p, 'maxAssets', 1),
      uploadUrl: textParam(p, 'uploadUrl'),
      name: textParam(p, 'name', 'file'),
      formData: mapParam(p, 'formData'),
      headers: mapParam(p, 'headers'),
    }),
    run: chooseVideo,
  }),
  method({
    name: 'chooseImage',
    parse: (p) => ({
      maxAssets: intParam(p, 'maxAssets', 1),
      shouldUpload: boolParam(p, 'shouldUpload', false),
    }),
    run: chooseImage,
  }),
  method({
    name: 'chooseFile',
    parse: (p) => ({ maxCount: intParam(p, 'maxCount', 1), accept: acceptedExtensions(p.accept) }),
    run: chooseFile,
  }),
  method({
    name: 'saveImage',
    parse: (p) => textParam(p, 'url'),
    run: saveImage,
    // A failed save says so (it is not an unknown method).
    reply: (saved) =>
      saved ? bridgeSuccess(mediaTexts.saved) : bridgeError(500, mediaTexts.saveFailed),
  }),
  method({
    name: 'previewImages',
    parse: (p) => {
      // Missing entries are removed before the index is limited, so the limit follows the filtered
      // list: ['a', null, 'b'] with index 2 opens 'b' at index 1.
      const urls = Array.isArray(p.imageUrls)
        ? p.imageUrls.filter((u) => u !== null && u !== undefined).map((u) => textOf(u))
        : [];
      return { urls, index: previewIndex(p.index, urls.length) };
    },
    run: ({ urls, index }) => {
      // The page is checked before the list, so an empty list with no current page answers 500 and
      // not 400.
      if (Nav.current === undefined) {
        throw new BridgeFailure(bridgeError(500, mediaTexts.previewNoContext));
      }
      if (urls.length === 0) throw new BridgeFailure(bridgeError(400, mediaTexts.previewEmpty));
      ImagePreviewer.show(urls, index);
      return null;
    },
  }),
];
