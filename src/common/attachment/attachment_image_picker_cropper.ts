import { localFiles } from '@/platform/local_files';
import { createLogger } from '@/framework/logger';
import { openCropperView, type CropRequest } from './cropper_view';

const log = createLogger('AttachmentImagePickerCropper');

const pngSignature = [137, 80, 78, 71, 13, 10, 26, 10];
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const startsWith = (bytes: Uint8Array, expected: number[], offset = 0) =>
  expected.every((value, i) => bytes[offset + i] === value);

/** True when the first bytes are a PNG, GIF or WebP signature. */
export function hasTransparentFormatSignature(head: Uint8Array): boolean {
  return (
    startsWith(head, pngSignature) ||
    startsWith(head, ascii('GIF')) ||
    (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8))
  );
}

type CropUi = (request: CropRequest) => Promise<string | undefined>;

let cropUi: CropUi = openCropperView;

/** The image cropper: answers the cropped file's path, or undefined when cancelled or failed. */
export const AttachmentImagePickerCropper = {
  async _canContainTransparency(path: string): Promise<boolean> {
    const lower = path.toLowerCase();
    if (['.png', '.webp', '.gif'].some((ext) => lower.endsWith(ext))) return true;
    try {
      const bytes = await (await localFiles()).read(path);
      return bytes ? hasTransparentFormatSignature(bytes.subarray(0, 12)) : false;
    } catch {
      return false;
    }
  },

  async cropImage(path: string): Promise<string | undefined> {
    try {
      const png = await AttachmentImagePickerCropper._canContainTransparency(path);
      return await cropUi({ path, format: png ? 'png' : 'jpeg', quality: 100 });
    } catch (error) {
      log.debug('crop failed: ', error);
      return undefined;
    }
  },

  /** Tests: answers crops without the cropper's view; undefined restores it. */
  setCropUi(next: CropUi | undefined): void {
    cropUi = next ?? openCropperView;
  },
};
