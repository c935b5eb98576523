/*
 * Answers picker calls from values a test sets and logs each request as text, such as
 * "record:3-60". The methods are merged onto the state object itself, so values assigned to the
 * returned fake reach later calls.
 */
import type { PickedMediaFile, WebMediaPicker } from './app_web_view_media';

/** Pickers that answer what the test lines up. */
export function createFakeWebMediaPicker() {
  const state = {
    recorded: undefined as PickedMediaFile | undefined,
    album: [] as PickedMediaFile[],
    requests: [] as string[],
  };
  const fake = {
    async recordVideo(options: { minSeconds: number; maxSeconds: number }) {
      state.requests.push(`record:${options.minSeconds}-${options.maxSeconds}`);
      return state.recorded;
    },
    async pickFromAlbum(kinds: 'video' | 'imageAndVideo', maxAssets: number) {
      state.requests.push(`album:${kinds}:${maxAssets}`);
      return state.album.slice(0, maxAssets);
    },
  } satisfies WebMediaPicker;
  return Object.assign(state, fake);
}
