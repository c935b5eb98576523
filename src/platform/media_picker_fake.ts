import type {
  AssetPickerConfig,
  CameraPickerConfig,
  MediaPicker,
  PhotoAccess,
  PhotoAsset,
} from './media_picker';

export interface FakeAsset extends PhotoAsset {
  /** The original file's path; undefined when the platform gives none. */
  originPath?: string;
  /** The display file's path. */
  path?: string;
  /** What `mimeTypeOf` answers when `mimeType` is undefined. */
  libraryMimeType?: string;
}

/** A picker whose answers the test queues; it records every configuration it was opened with. */
export function createFakeMediaPicker() {
  const state = {
    albumAnswers: [] as (FakeAsset[] | undefined | Error)[],
    cameraAnswers: [] as (FakeAsset | undefined | Error)[],
    access: 'authorized' as PhotoAccess | Error,
    albumConfigs: [] as AssetPickerConfig[],
    cameraOpened: 0,
    /** When set, a pick waits for it before answering. */
    gate: undefined as Promise<void> | undefined,
  };
  const answer = <T>(value: T | Error): T => {
    if (value instanceof Error) throw value;
    return value;
  };
  const fake = {
    async pickImages(config: AssetPickerConfig) {
      state.albumConfigs.push(config);
      await state.gate;
      return answer(state.albumAnswers.shift());
    },
    async takePhoto(_config: CameraPickerConfig) {
      state.cameraOpened += 1;
      await state.gate;
      return answer(state.cameraAnswers.shift());
    },
    requestPhotoAccess: async () => answer(state.access),
    mimeTypeOf: async (asset: PhotoAsset) => asset.mimeType ?? (asset as FakeAsset).libraryMimeType,
    originFileOf: async (asset: PhotoAsset) => (asset as FakeAsset).originPath,
    fileOf: async (asset: PhotoAsset) => (asset as FakeAsset).path,
  } satisfies MediaPicker;
  return Object.assign(state, fake);
}
