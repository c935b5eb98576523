import type { ImageCodec } from './image_compress_worker';

/** Scale that shrinks `width` x `height` until one side reaches its minimum; never enlarges. */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const ratio = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}

/** Canvas codec for a worker: fetches the file (blob: or http URL) and encodes with OffscreenCanvas. */
export const canvasImageCodec = {
  readFile: async (path: string) => {
    try {
      const response = await fetch(path);
      // A web server's page-not-found fallback is no image file.
      const isPage = (response.headers.get('content-type') ?? '').startsWith('text/html');
      return response.ok && !isPage ? new Uint8Array(await response.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  },
  encodeJpeg: async (source: Uint8Array, minWidth: number, minHeight: number, quality: number) => {
    // createImageBitmap applies the EXIF orientation; the canvas output carries no metadata.
    const bitmap = await createImageBitmap(new Blob([source as BlobPart]), {
      imageOrientation: 'from-image',
    });
    const size = targetSize(bitmap.width, bitmap.height, minWidth, minHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('2d canvas unavailable');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  },
} satisfies ImageCodec;
