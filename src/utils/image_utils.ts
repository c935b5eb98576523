import {
  imageCompressWorker,
  type ImageCodec,
  type ImageCompressWorker,
} from '@/platform/image_compress_worker';
import { createLogger } from '@/framework/logger';

export const maxCompressedImageBytes = 2 * 1024 * 1024;
const startMinWidth = 2560;
const startMinHeight = 1440;
const startQuality = 95;
const qualityStep = 10;
const lowestQualityBeforeShrink = 30;
const shrinkFactor = 0.7;
const smallestMinWidth = 800;
const qualityAfterShrink = 80;
const lowestQuality = 11;

const log = createLogger('ImageUtils');

let worker: ImageCompressWorker | undefined;
const currentWorker = (): ImageCompressWorker => worker ?? imageCompressWorker();

/**
 * The compression loop run inside the worker: lower the JPEG quality step by step, then the
 * minimum size, until the image fits 2 MiB; each attempt re-encodes the source file.
 */
export async function compressWithCodec(path: string, codec: ImageCodec): Promise<Uint8Array> {
  let source: Uint8Array | undefined;
  try {
    source = await codec.readFile(path);
    if (!source) return new Uint8Array();
    if (source.byteLength <= maxCompressedImageBytes) return source;

    let current = source;
    let minWidth = startMinWidth;
    let minHeight = startMinHeight;
    let quality = startQuality;
    for (;;) {
      if (current.byteLength <= maxCompressedImageBytes || quality < lowestQuality) return current;
      current = await codec.encodeJpeg(source, minWidth, minHeight, quality);
      quality -= qualityStep;
      if (quality > lowestQualityBeforeShrink || current.byteLength <= maxCompressedImageBytes)
        continue;
      minWidth = Math.trunc(minWidth * shrinkFactor);
      minHeight = Math.trunc(minHeight * shrinkFactor);
      if (minWidth < smallestMinWidth) return current;
      quality = qualityAfterShrink;
    }
  } catch (error) {
    console.error(`[Compress Inner Error] 压缩核心逻辑异常: ${String(error)}`);
    return source ?? new Uint8Array();
  }
}

/** Shrinks a photo below 2 MiB in a one-shot worker; an empty array when the file is missing. */
export function compressImageFileToCustomSize(
  path: string,
  platformToken?: unknown,
): Promise<Uint8Array> {
  return currentWorker().compress(path, platformToken);
}

export function installImageCompressWorker(next: ImageCompressWorker): void {
  worker = next;
}

export function resetImageCompressWorker(): void {
  worker = undefined;
}

/** Bytes of a Base64 or data-URL text, or undefined when it is empty or not Base64. */
export function decodeBase64Image(text: string | null | undefined): Uint8Array | undefined {
  if (!text || text.trim() === '') return undefined;
  let body = text.includes(',') ? text.slice(text.lastIndexOf(',') + 1) : text;
  body = body.replace(/\s/g, '');
  if (body === '') return undefined;
  while (body.length % 4 !== 0) body += '=';
  try {
    const binary = atob(body);
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch (error) {
    log.debug('Base64 图片解码失败: ', error);
    return undefined;
  }
}
