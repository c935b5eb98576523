import type { ImageCache } from './image_cache';
import {
  errorText,
  readImageCacheCall,
  type ImageCacheCall,
  type ImageCacheReply,
} from './image_cache_protocol';
import { createLogger } from '@/framework/logger';

const log = createLogger('ImageCacheWorker');

/** The side of a message channel the worker answers on (its own global scope). */
export interface ImageCachePort {
  postMessage(message: ImageCacheReply): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

async function run(cache: ImageCache, { method, args }: ImageCacheCall): Promise<unknown> {
  // The arguments were checked against the method table.
  const call = cache[method] as (...values: unknown[]) => Promise<unknown>;
  return call.apply(cache, args);
}

/**
 * Serves the cache being opened on `port`: says once whether it opened, then answers each call
 * of the method table by its id, with its result or the error's text.
 */
export function serveImageCache(port: ImageCachePort, opening: Promise<ImageCache>): void {
  opening.then(
    () => port.postMessage({ kind: 'ready' }),
    (error: unknown) => {
      log.warn('cache unavailable: ', error);
      port.postMessage({ kind: 'unavailable', error: errorText(error) });
    },
  );
  port.onmessage = (event) => {
    const read = readImageCacheCall(event.data);
    if ('refused' in read) {
      log.warn(`refused a message: ${read.refused}`);
      if (read.id !== undefined) {
        port.postMessage({ kind: 'error', id: read.id, error: read.refused });
      }
      return;
    }
    const { id } = read.call;
    const fail = (error: unknown) =>
      port.postMessage({ kind: 'error', id, error: errorText(error) });
    opening
      .then((cache) => run(cache, read.call))
      .then((value) => {
        try {
          port.postMessage({ kind: 'result', id, value });
        } catch (error) {
          fail(error);
        }
      }, fail);
  };
}
