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

let current: PhotoAlbum | undefined;

/** The album in use: the browser download unless a test or the shell set another. */
export async function photoAlbum(): Promise<PhotoAlbum> {
  if (!current) current = (await import('./photo_album_browser')).browserPhotoAlbum;
  return current;
}

export function setPhotoAlbum(album: PhotoAlbum | undefined): void {
  current = album;
}
