import type { PhotoAlbum, PhotoAlbumSaveResult } from './photo_album';

/** A browser has no album: the picture is handed to the user as a download. */
export const browserPhotoAlbum = {
  async saveImage(bytes: Uint8Array, name: string): Promise<PhotoAlbumSaveResult> {
    if (typeof document === 'undefined' || bytes.length === 0) {
      return { isSuccess: false, errorMessage: 'nothing to save' };
    }
    const fileName = `${name}.png`;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return { isSuccess: true, filePath: fileName };
    } finally {
      // The download has started from the click; the address is not needed afterwards.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
} satisfies PhotoAlbum;
