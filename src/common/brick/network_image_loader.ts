import type { ImageCache } from '@/platform/image_cache';
import { createLogger } from '@/framework/logger';
import { isOwnPictureUrl } from '@/settings/trust';
import { memoryCacheEntries } from './brick_constants';
import { laterTask } from '@/framework/next_task';

const log = createLogger('NetworkImageLoader');

export interface NetworkImageRequest {
  /** Address fetched. */
  url: string;
  /** Key of the disk and memory caches. */
  cacheKey: string;
  /** Bound of the decoded picture in device pixels. */
  decodeWidth: number;
  decodeHeight: number;
}

/** A picture address outside our own hosts: it is neither fetched nor shown. */
export class ForeignPictureError extends Error {
  constructor() {
    super('picture host is not ours');
    this.name = 'ForeignPictureError';
  }
}

/** The key and owner of a picture's copy, and the log-outs counted when it was asked for. */
interface Scoped {
  key: string;
  owner: string;
  generation: number;
}

type Fetcher = (url: string, init: RequestInit) => Promise<Response>;
/** How long a load waits for a disk cache that is still opening. */
const cacheOpenWaitMs = 1000;

/** Turns fetched bytes into a displayable address no larger than the bound. */
type Decoder = (bytes: Blob, width: number, height: number) => Promise<string>;

async function decodeWithinBound(bytes: Blob, width: number, height: number): Promise<string> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') {
    return URL.createObjectURL(bytes);
  }
  // SVG and other vector data stay vectors; raster data is shrunk to the shown size.
  if (bytes.type.includes('svg')) return URL.createObjectURL(bytes);
  const bitmap = await createImageBitmap(bytes);
  try {
    const scale = Math.min(1, width / bitmap.width, height / bitmap.height);
    if (scale >= 1) return URL.createObjectURL(bytes);
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(w, h);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, w, h);
    const out = await canvas.convertToBlob({ type: 'image/png' });
    return URL.createObjectURL(out);
  } finally {
    bitmap.close();
  }
}

/** A tag no other session of this device has (pictures of a session whose user is not known). */
function newSessionTag(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `session:${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Loads network pictures through a disk cache (keyed by the cache key, so the same file is
 * fetched once however many views ask) and keeps decoded pictures in a small memory cache keyed
 * by cache key and decode size. Both caches are kept per owner: the signed-in user, or while the
 * user is not known yet (only the token is stored) the session that loads them. One user's
 * pictures, such as an uploaded report photo, are never another's, and at log-out every entry
 * goes; a load still running then stores nothing.
 */
class NetworkImageLoaderImpl {
  private cache: ImageCache | Promise<ImageCache | undefined> | undefined;
  private fetcher: Fetcher = (url, init) => fetch(url, init);
  private decoder: Decoder = decodeWithinBound;
  private owner: () => string = () => '';
  private signedIn: () => boolean = () => false;
  /** Owner of the pictures of this session while its user is not known. */
  private sessionTag: string | undefined;
  /** Counts the log-outs: a load that began before the last one keeps nothing. */
  private generation = 0;
  private readonly bytesInFlight = new Map<string, Promise<Blob>>();
  private readonly memory = new Map<string, Promise<string>>();
  /** Network fetches made (tests). */
  fetchCount = 0;

  /** A cache still being opened may be given as a promise; loads wait a little for it. */
  configure(opts: {
    cache?: ImageCache | Promise<ImageCache | undefined>;
    fetcher?: Fetcher;
    decoder?: Decoder;
    /** The signed-in user's id, "" when signed out or not known yet. */
    owner?: () => string;
    /** Whether a session is open (a token is stored), its user known or not. */
    signedIn?: () => boolean;
  }): void {
    if (opts.cache) {
      const given = opts.cache;
      this.cache = given;
      if (given instanceof Promise) {
        void given
          .catch((error: unknown) => {
            log.warn('image disk cache unavailable: ', error);
            return undefined;
          })
          .then((cache) => {
            if (this.cache !== given) return;
            this.cache = cache;
            this.dropLeftovers(cache);
          });
      }
    }
    if (opts.fetcher) this.fetcher = opts.fetcher;
    if (opts.decoder) this.decoder = opts.decoder;
    if (opts.owner) this.owner = opts.owner;
    if (opts.signedIn) this.signedIn = opts.signedIn;
  }

  /**
   * With no session open, entries that have an owner are left of a log-out that did not finish
   * (the page closed first): they go once the cache is open.
   */
  private dropLeftovers(cache: ImageCache | undefined): void {
    if (!cache || this.signedIn()) return;
    cache.removeOwned().catch((error: unknown) => log.warn('cache sweep failed: ', error));
  }

  /** The cache key and owner of the current owner's copy of a picture. */
  private scoped(cacheKey: string): Scoped {
    const generation = this.generation;
    const user = this.owner();
    if (user !== '') return { key: `user:${user}|${cacheKey}`, owner: user, generation };
    if (!this.signedIn()) return { key: cacheKey, owner: '', generation };
    this.sessionTag ??= newSessionTag();
    return { key: `${this.sessionTag}|${cacheKey}`, owner: this.sessionTag, generation };
  }

  /** Stores bytes fetched elsewhere as the current owner's copy under the cache key. */
  async keep(cacheKey: string, url: string, bytes: Blob): Promise<void> {
    const scoped = this.scoped(cacheKey);
    const cache = await Promise.resolve(this.cache).catch(() => undefined);
    if (scoped.generation !== this.generation) return;
    await cache?.put(scoped.key, url, bytes, scoped.owner);
  }

  /** At log-out: the decoded pictures and every entry of the disk cache go, owned or not. */
  async forgetUserPictures(): Promise<void> {
    this.generation += 1;
    this.sessionTag = undefined;
    this.trimMemory(0);
    this.bytesInFlight.clear();
    const cache = await Promise.resolve(this.cache).catch(() => undefined);
    await cache?.clear().catch((error: unknown) => {
      log.warn('cache clear failed: ', error);
    });
  }

  /**
   * A displayable address of the picture; rejects when it cannot be had, and with a
   * `ForeignPictureError`, before any request, for an address outside our own hosts.
   */
  load(req: NetworkImageRequest): Promise<string> {
    if (!isOwnPictureUrl(req.url)) return Promise.reject(new ForeignPictureError());
    const scoped = this.scoped(req.cacheKey);
    const memoryKey = `${scoped.key}|${req.decodeWidth}x${req.decodeHeight}`;
    const held = this.memory.get(memoryKey);
    if (held) {
      this.memory.delete(memoryKey);
      this.memory.set(memoryKey, held);
      return held;
    }
    // The work starts in a task of its own: pictures mount in batches (a page's commit), whose
    // task should not also hold every picture's cache look-up.
    const loading = laterTask()
      .then(() => this.bytes(req, scoped))
      .then((bytes) => this.decoder(bytes, req.decodeWidth, req.decodeHeight));
    this.memory.set(memoryKey, loading);
    loading.catch(() => this.memory.delete(memoryKey));
    this.trimMemory();
    return loading;
  }

  /** Drops the decoded pictures when the platform is short of memory; the disk cache stays. */
  releaseMemory(): void {
    this.trimMemory(0);
  }

  private trimMemory(limit = memoryCacheEntries): void {
    while (this.memory.size > limit) {
      const oldest = this.memory.keys().next().value as string;
      const entry = this.memory.get(oldest);
      this.memory.delete(oldest);
      entry?.then((address) => URL.revokeObjectURL(address)).catch(() => undefined);
    }
  }

  private bytes(req: NetworkImageRequest, scoped: Scoped): Promise<Blob> {
    const running = this.bytesInFlight.get(scoped.key);
    if (running) return running;
    const work = this.readOrFetch(req, scoped).finally(() => {
      if (this.bytesInFlight.get(scoped.key) === work) this.bytesInFlight.delete(scoped.key);
    });
    this.bytesInFlight.set(scoped.key, work);
    return work;
  }

  private async readOrFetch(req: NetworkImageRequest, scoped: Scoped): Promise<Blob> {
    const opening = Promise.resolve(this.cache).catch(() => undefined);
    // A cache still opening is not waited for long: the picture comes from the network then.
    const cache = await Promise.race([
      opening,
      new Promise<undefined>((resolve) => setTimeout(resolve, cacheOpenWaitMs)),
    ]);
    const stored = await cache?.get(scoped.key).catch((error: unknown) => {
      log.warn('cache read failed: ', error);
      return undefined;
    });
    if (stored) return stored;
    this.fetchCount += 1;
    const response = await this.fetcher(req.url, { headers: { accessToken: '' } });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const bytes = await response.blob();
    if (bytes.size === 0) throw new Error('empty image');
    // Shown at once; stored once the cache is open, unless the session has ended meanwhile.
    void opening
      .then((open) => {
        if (scoped.generation !== this.generation) return;
        return open?.put(scoped.key, req.url, bytes, scoped.owner);
      })
      .catch((error: unknown) => log.warn('cache write failed: ', error));
    return bytes;
  }

  reset(): void {
    this.cache = undefined;
    this.fetcher = (url, init) => fetch(url, init);
    this.decoder = decodeWithinBound;
    this.owner = () => '';
    this.signedIn = () => false;
    this.sessionTag = undefined;
    this.bytesInFlight.clear();
    this.memory.clear();
    this.fetchCount = 0;
  }
}

export const NetworkImageLoader = new NetworkImageLoaderImpl();
