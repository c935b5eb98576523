/*
 * Turns a hidden file input into the album and camera pickers. Both wait for `chooseFiles`, then
 * `toAsset` hands each kept file to `adoptBlob` and stores the returned path on the asset. The
 * file lookups later just read that path back.
 */
import { adoptBlob } from './local_files_browser';
import type {
  AssetPickerConfig,
  CameraPickerConfig,
  MediaPicker,
  PhotoAccess,
  PhotoAsset,
} from './media_picker';

interface BrowserAsset extends PhotoAsset {
  readonly path: string;
}

/**
 * Shared by both pickers, so ids differ for as long as the page lives: `picked_1`, `picked_2` and
 * so on.
 */
let nextId = 1;

/**
 * A hidden file input; resolves with its files, or undefined when the chooser was dismissed
 * (the input's "cancel" event).
 */
function chooseFiles(opts: { multiple: boolean; capture: boolean }): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', opts.capture ? 'mediaPicker.camera' : 'mediaPicker.album');
    // Both events end here, so the input leaves the page whether files were chosen or the chooser
    // was dismissed.
    const finish = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function toAsset(file: File): BrowserAsset {
  return {
    id: `picked_${nextId++}`,
    title: file.name,
    mimeType: file.type || undefined,
    path: adoptBlob(file, file.name),
  };
}

/**
 * An asset made by another picker may have no `path`; the partial cast lets that come out as
 * undefined.
 */
const pathOf = async (asset: PhotoAsset) => (asset as Partial<BrowserAsset>).path;

/** The browser's file chooser; "capture" asks a phone browser for its camera. */
export const browserMediaPicker = {
  async pickImages(config: AssetPickerConfig) {
    const files = await chooseFiles({ multiple: config.maxAssets > 1, capture: false });
    if (!files || files.length === 0) return undefined;
    // Filtering comes before the cut, so other files use up no places: with `maxAssets` 2, a PDF
    // followed by three JPEGs gives the first two JPEGs. A file whose type the browser could not
    // tell is kept. When no file passes, the result is an empty array, not undefined.
    return files
      .filter((file) => file.type === '' || file.type.startsWith('image/'))
      .slice(0, config.maxAssets)
      .map(toAsset);
  },
  async takePhoto(_config: CameraPickerConfig) {
    const files = await chooseFiles({ multiple: false, capture: true });
    const file = files?.[0];
    return file ? toAsset(file) : undefined;
  },
  requestPhotoAccess: async (): Promise<PhotoAccess> => 'authorized',
  mimeTypeOf: async (asset: PhotoAsset) => asset.mimeType,
  originFileOf: pathOf,
  fileOf: pathOf,
} satisfies MediaPicker;
