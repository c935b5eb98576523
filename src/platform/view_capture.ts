import { lazyAdapterSlot } from './platform_root';

/** Paints a laid-out element into an encoded picture. */
export interface ViewCapture {
  /**
   * PNG bytes of the element at its laid-out size times `pixelRatio`. Rejects when the picture
   * would be incomplete (an image that cannot be read), never returning a broken one.
   */
  capture(element: HTMLElement, opts: { pixelRatio: number }): Promise<Uint8Array>;
}

const slot = lazyAdapterSlot<ViewCapture>({
  browser: () => import('./view_capture_browser').then((m) => m.browserViewCapture),
});

/** The capture in use: html-to-image in the browser unless a test set another. */
export const viewCapture = slot.get;
export const setViewCapture = slot.set;
