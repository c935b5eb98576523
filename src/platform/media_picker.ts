import { lazyAdapterSlot } from './platform_root';

/** One photo of the album or the camera. */
export interface PhotoAsset {
  readonly id: string;
  /** The file name as the album knows it. */
  readonly title: string;
  /** Undefined when the picker did not say; `mimeTypeOf` asks the library. */
  readonly mimeType: string | undefined;
}

/** The album picker's settings. */
export interface AssetPickerConfig {
  maxAssets: number;
  requestType: 'image';
  gridCount: number;
  gridThumbnailSize: number;
  pathThumbnailSize: number;
  /** Album names as shown; the album of all photos is always shown as `recentAlbumName`. */
  albumNames: Readonly<Record<string, string>>;
  recentAlbumName: string;
  /** The picker's own Chinese texts, whatever the locale. */
  chineseTexts: boolean;
  /** Never shown: the overlay of a limited photo access. */
  showLimitedAccessOverlay: false;
}

export interface CameraPickerConfig {
  enableRecording: false;
  preferBackCamera: true;
  highResolution: true;
  flashOffAtStart: true;
}

/** The picker's own photo-access answer. */
export type PhotoAccess = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

/** The photo-access state is unusable (thrown by the pickers and the access check). */
export class PhotoAccessStateError extends Error {
  override readonly name = 'PhotoAccessStateError';
}

/** The platform refused to open or run a picker. */
export class PickerPlatformError extends Error {
  override readonly name = 'PickerPlatformError';
}

export interface MediaPicker {
  /** The picked photos in order, or undefined when the user left the picker. */
  pickImages(config: AssetPickerConfig): Promise<PhotoAsset[] | undefined>;
  /** The photo taken, or undefined when the user left the camera. */
  takePhoto(config: CameraPickerConfig): Promise<PhotoAsset | undefined>;
  /** Asks for photo access where needed. */
  requestPhotoAccess(): Promise<PhotoAccess>;
  mimeTypeOf(asset: PhotoAsset): Promise<string | undefined>;
  /** The unconverted original file's path. */
  originFileOf(asset: PhotoAsset): Promise<string | undefined>;
  /** The file as the platform hands it out for display (possibly converted). */
  fileOf(asset: PhotoAsset): Promise<string | undefined>;
}

const slot = lazyAdapterSlot<MediaPicker>({
  browser: () => import('./media_picker_browser').then((m) => m.browserMediaPicker),
});

/** The picker in use: a file chooser in the browser unless a test or the shell set another. */
export const mediaPicker = slot.get;
export const setMediaPicker = slot.set;
