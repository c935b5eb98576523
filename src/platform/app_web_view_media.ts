import { createBrowserWebMediaPicker } from './app_web_view_media_browser';
import { adapterSlot } from './platform_root';

/** A file the user picked or recorded for a web page. */
export interface PickedMediaFile {
  /** An address the app can read the file from. */
  readonly path: string;
  /** The file's own name. */
  readonly name: string;
  readonly size: number;
}

/** The camera and album pickers of the web container's video and file methods. */
export interface WebMediaPicker {
  /** Records one video (video only, with sound, back lens); undefined when cancelled. */
  recordVideo(options: {
    minSeconds: number;
    maxSeconds: number;
  }): Promise<PickedMediaFile | undefined>;
  /** Picks up to `maxAssets` files of the kinds given from the album; [] when cancelled. */
  pickFromAlbum(kinds: 'video' | 'imageAndVideo', maxAssets: number): Promise<PickedMediaFile[]>;
}

const slot = adapterSlot<WebMediaPicker>({ browser: createBrowserWebMediaPicker });
export const webMediaPicker = slot.get;
export const setWebMediaPicker = slot.set;
