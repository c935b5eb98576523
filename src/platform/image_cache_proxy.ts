import type { ImageCache } from './image_cache';
import {
  imageCacheMethods,
  type ImageCacheCall,
  type ImageCacheMethod,
  type ImageCacheReply,
} from './image_cache_protocol';

/** What the proxy needs of the cache's worker. */
export interface ImageCacheWorker {
  postMessage(message: ImageCacheCall): void;
  onmessage: ((event: MessageEvent<ImageCacheReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

/** The image cache's worker did not start, could not open the cache or has stopped. */
export class ImageCacheWorkerError extends Error {
  constructor(reason: string) {
    super(`image cache worker unavailable: ${reason}`);
    this.name = 'ImageCacheWorkerError';
  }
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * The image cache of a worker, once the worker says it has opened it. Each method posts a call
 * with an id and settles with the worker's reply to that id. When the worker fails to start or
 * to open the cache, or stops later, the opening and every pending and later call reject with
 * an `ImageCacheWorkerError` (a caller then does without the cache; nothing stored is lost).
 */
export function connectImageCacheWorker(worker: ImageCacheWorker): Promise<ImageCache> {
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let stopped: ImageCacheWorkerError | undefined;
  let opened: (cache: ImageCache) => void = () => undefined;
  let notOpened: (error: Error) => void = () => undefined;
  const opening = new Promise<ImageCache>((resolve, reject) => {
    opened = resolve;
    notOpened = reject;
  });

  const stop = (reason: string) => {
    if (stopped) return;
    stopped = new ImageCacheWorkerError(reason);
    worker.onmessage = worker.onerror = worker.onmessageerror = null;
    worker.terminate();
    notOpened(stopped);
    for (const call of pending.values()) call.reject(stopped);
    pending.clear();
  };

  const call = (method: ImageCacheMethod, args: unknown[]): Promise<unknown> => {
    if (stopped) return Promise.reject(stopped);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ id, method, args });
      } catch (error) {
        pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  };

  // One method per entry of the table, each posting its name and arguments.
  const cache = Object.fromEntries(
    Object.keys(imageCacheMethods).map((method) => [
      method,
      (...args: unknown[]) => call(method as ImageCacheMethod, args),
    ]),
  ) as unknown as ImageCache;

  const settle = (id: number, settleCall: (call: Pending) => void) => {
    const waiting = pending.get(id);
    if (!waiting) return;
    pending.delete(id);
    settleCall(waiting);
  };

  worker.onmessage = ({ data }) => {
    switch (data.kind) {
      case 'ready':
        opened(cache);
        break;
      case 'unavailable':
        stop(data.error);
        break;
      case 'result':
        settle(data.id, (waiting) => waiting.resolve(data.value));
        break;
      case 'error':
        settle(data.id, (waiting) => waiting.reject(new Error(data.error)));
        break;
    }
  };
  worker.onerror = (event) => stop(event.message || 'the worker failed');
  worker.onmessageerror = () => stop('a reply could not be read');
  return opening;
}
