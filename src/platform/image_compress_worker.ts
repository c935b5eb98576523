import { adapterSlot } from './platform_root';
import { browserImageCompressWorker } from './image_compress_worker_browser';

/** What the one-shot image compression worker needs of the platform. */

export interface ImageCodec {
  /** The file's bytes; undefined when it does not exist. */
  readFile(path: string): Promise<Uint8Array | undefined>;
  /**
   * JPEG of the image, upright and without metadata, scaled down (never up) until one side
   * reaches its minimum.
   */
  encodeJpeg(
    source: Uint8Array,
    minWidth: number,
    minHeight: number,
    quality: number,
  ): Promise<Uint8Array>;
}

/** Runs one compression in its own short-lived worker. */
export interface ImageCompressWorker {
  compress(path: string, platformToken: unknown): Promise<Uint8Array>;
}

export interface CompressRequest {
  path: string;
}

export type CompressReply = { ok: true; bytes: Uint8Array } | { ok: false; error: string };

const slot = adapterSlot<ImageCompressWorker>({ browser: () => browserImageCompressWorker });
export const imageCompressWorker = slot.get;
export const setImageCompressWorker = slot.set;
