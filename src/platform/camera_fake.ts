import type { Camera, CameraStream } from './camera';

/**
 * A scripted camera for tests: a canvas stream that shows the picture given to `show` (an image
 * address, a data URL of a QR code say) on black, or black alone. The scanner reads it like a
 * real camera, so the whole picture-to-decoder path runs.
 */
export function createScriptedFakeCamera(opts: { refuse?: string } = {}) {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext('2d')!;
  let picture: HTMLImageElement | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  const state = { opened: 0, torch: false, refuse: opts.refuse };

  const paint = () => {
    context.fillStyle = '#000';
    context.fillRect(0, 0, canvas.width, canvas.height);
    if (picture?.complete && picture.naturalWidth > 0) {
      const side = Math.min(canvas.width, canvas.height) * 0.8;
      // A white margin around the picture, as a printed code has.
      context.fillStyle = '#fff';
      context.fillRect(
        (canvas.width - side) / 2 - 16,
        (canvas.height - side) / 2 - 16,
        side + 32,
        side + 32,
      );
      context.drawImage(picture, (canvas.width - side) / 2, (canvas.height - side) / 2, side, side);
    }
  };

  const fake = {
    async open(): Promise<CameraStream> {
      if (state.refuse) throw new DOMException('refused', state.refuse);
      state.opened += 1;
      paint();
      timer ??= setInterval(paint, 100);
      const stream = canvas.captureStream(10);
      return {
        stream,
        hasTorch: true,
        async setTorch(on: boolean) {
          state.torch = on;
        },
        close() {
          for (const t of stream.getTracks()) t.stop();
        },
      };
    },
  } satisfies Camera;

  return Object.assign(state, fake, {
    /** Puts a picture in front of the camera; undefined shows black. */
    show(address: string | undefined): Promise<void> {
      if (!address) {
        picture = undefined;
        paint();
        return Promise.resolve();
      }
      const img = new Image();
      picture = img;
      return new Promise<void>((resolve) => {
        img.onload = () => {
          paint();
          resolve();
        };
        img.onerror = () => resolve();
        img.src = address;
      });
    },
  });
}
