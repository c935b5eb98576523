import { lazyAdapterSlot } from './platform_root';

/** The longest side of a picture the browser draws, in device pixels; a taller view is drawn smaller. */
export const pictureSideLimitPx = 16384;

/** Paints a laid-out element into an encoded picture. */
export interface ViewCapture {
  /**
   * PNG bytes of the element at its laid-out size times `pixelRatio`. A picture that cannot be
   * read (refused by its host, failed, too slow) is left out, so the rest is still captured.
   * `fontCss` holds @font-face rules of faces the page's style sheets do not name.
   */
  capture(
    element: HTMLElement,
    opts: { pixelRatio: number; fontCss?: string },
  ): Promise<Uint8Array>;
}

const slot = lazyAdapterSlot<ViewCapture>({
  browser: () => import('./view_capture_browser').then((m) => m.browserViewCapture),
});

/** The capture in use: html-to-image in the browser unless a test set another. */
export const viewCapture = slot.get;
export const setViewCapture = slot.set;
