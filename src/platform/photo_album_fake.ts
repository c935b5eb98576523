/*
 * Notes the name and byte count of each save, then lets `answer` decide the outcome.
 */
import type { PhotoAlbum, PhotoAlbumSaveResult } from './photo_album';

/** An album a test inspects and steers. */
export function createFakePhotoAlbum(
  answer: () => Promise<PhotoAlbumSaveResult> = async () => ({ isSuccess: true }),
) {
  const saved: { name: string; size: number }[] = [];
  const fake = {
    async saveImage(bytes: Uint8Array, name: string): Promise<PhotoAlbumSaveResult> {
      // Recorded before answering, so a save that fails or rejects still appears in `saved`.
      saved.push({ name, size: bytes.length });
      return answer();
    },
  } satisfies PhotoAlbum;
  return Object.assign(fake, { saved });
}
