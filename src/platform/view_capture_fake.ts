import type { ViewCapture } from './view_capture';

/** A capture that answers fixed bytes (or fails) and records what it was given. */
export function createFakeViewCapture(
  result: Uint8Array | Error = new Uint8Array([137, 80, 78, 71]),
) {
  const captured: { width: number; height: number; pixelRatio: number }[] = [];
  const fake = {
    async capture(element: HTMLElement, opts: { pixelRatio: number }): Promise<Uint8Array> {
      captured.push({
        width: element.offsetWidth,
        height: element.offsetHeight,
        pixelRatio: opts.pixelRatio,
      });
      if (result instanceof Error) throw result;
      return result;
    },
  } satisfies ViewCapture;
  return Object.assign(fake, { captured });
}
