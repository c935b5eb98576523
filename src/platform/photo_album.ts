import { lazyAdapterSlot } from './platform_root';

/** What the album answers for one save; only `isSuccess` is relied on. */
export interface PhotoAlbumSaveResult {
  isSuccess: boolean;
  /** Where the picture went, when the platform says. */
  filePath?: string;
  errorMessage?: string;
}

/** The device's photo album. */
export interface PhotoAlbum {
  /** Saves PNG bytes under `name` (without extension). */
  saveImage(bytes: Uint8Array, name: string): Promise<PhotoAlbumSaveResult>;
}

const slot = lazyAdapterSlot<PhotoAlbum>({
  browser: () => import('./photo_album_browser').then((m) => m.browserPhotoAlbum),
});

/** The album in use: the browser download unless a test or the shell set another. */
export const photoAlbum = slot.get;
export const setPhotoAlbum = slot.set;
