/** Paints a laid-out element into an encoded picture. */
export interface ViewCapture {
  /**
   * PNG bytes of the element at its laid-out size times `pixelRatio`. Rejects when the picture
   * would be incomplete (an image that cannot be read), never returning a broken one.
   */
  capture(element: HTMLElement, opts: { pixelRatio: number }): Promise<Uint8Array>;
}

let current: ViewCapture | undefined;

/** The capture in use: html-to-image in the browser unless a test set another. */
export async function viewCapture(): Promise<ViewCapture> {
  if (!current) current = (await import('./view_capture_browser')).browserViewCapture;
  return current;
}

export function setViewCapture(capture: ViewCapture | undefined): void {
  current = capture;
}
