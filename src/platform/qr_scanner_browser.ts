/*
 * Scans QR codes in the browser, from live camera frames or from a single picture. Both paths draw
 * the image onto a scaled canvas and hand its pixels to jsQR through `decodePixels`. `start` opens
 * the camera, binds its stream to the attached video element and starts a timer that reads frames
 * from that element, so detection needs both a started camera and an attached view. These two may
 * come in either order, because `bindVideo` runs after both.
 */
import jsQR from 'jsqr';
import { camera, type CameraStream } from './camera';
import {
  UnsupportedOperationError,
  type BarcodeCapture,
  type QrScanner,
  type QrScannerConfig,
  type QrScannerErrorKind,
} from './qr_scanner';

const maxFrameSide = 720;
const maxPictureSide = 1600;

/** The codes in a picture's pixels (the decoder finds one per picture). */
export function decodePixels(
  data: Uint8ClampedArray,
  width: number,
  height: number,
): BarcodeCapture {
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  // No code gives an empty list rather than an error.
  return { barcodes: found ? [{ rawValue: found.data }] : [] };
}

function scaledCanvas(width: number, height: number, maxSide: number) {
  // Capped at 1, so small images are not enlarged. A 1920 by 1080 frame with a limit of 720 gets
  // scale 0.375 and becomes 720 by 405.
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const canvas = document.createElement('canvas');
  // At least one pixel, since a very narrow image could round to 0 and getImageData throws on a
  // zero width or height.
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new UnsupportedOperationError('2d canvas unavailable');
  return { canvas, context };
}

function errorKind(error: unknown): QrScannerErrorKind {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permissionDenied';
  if (name === 'NotSupportedError' || name === 'NotFoundError') return 'unsupported';
  return 'genericError';
}

/** Camera frames drawn into a canvas every detection interval and read by the decoder. */
export function createBrowserQrScanner(config: QrScannerConfig) {
  const detectListeners = new Set<(capture: BarcodeCapture) => void>();
  const errorListeners = new Set<(kind: QrScannerErrorKind) => void>();
  let video: HTMLVideoElement | null = null;
  let open: CameraStream | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let torchOn = config.torchEnabled;
  let disposed = false;

  const bindVideo = () => {
    if (!video) return;
    // Without an open camera this sets null, which releases the element from a closed stream.
    video.srcObject = open?.stream ?? null;
    // A rejected play, for example one blocked by the autoplay policy, is ignored so that it does
    // not surface as an unhandled rejection.
    if (open) void video.play().catch(() => undefined);
  };

  const readFrame = () => {
    // Below readyState 2 the element has no current frame to draw.
    if (!video || video.readyState < 2 || video.videoWidth === 0) return;
    const { canvas, context } = scaledCanvas(video.videoWidth, video.videoHeight, maxFrameSide);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const capture = decodePixels(pixels.data, canvas.width, canvas.height);
    if (capture.barcodes.length > 0) for (const listener of detectListeners) listener(capture);
  };

  const scanner = {
    async start() {
      if (disposed || open) return;
      try {
        open = await (await camera()).open();
      } catch (error) {
        const kind = errorKind(error);
        // Listeners hear the mapped kind, and the caller of `start` still gets the original error.
        for (const listener of errorListeners) listener(kind);
        throw error;
      }
      bindVideo();
      // The torch is optional: a failure to light it does not stop scanning.
      if (torchOn && open.hasTorch) await open.setTorch(true).catch(() => undefined);
      timer = setInterval(readFrame, config.detectionTimeoutMs);
    },
    async stop() {
      clearInterval(timer);
      timer = undefined;
      open?.close();
      open = undefined;
      if (torchOn) torchOn = false;
      // Must follow the clearing of `open`, or the video would be bound to the closed stream
      // again.
      bindVideo();
    },
    async dispose() {
      await scanner.stop();
      // From here on `start` returns without doing anything.
      disposed = true;
      detectListeners.clear();
      errorListeners.clear();
    },
    async toggleTorch() {
      if (!open?.hasTorch) return torchOn;
      await open.setTorch(!torchOn);
      // Changed only after the camera accepted the switch, so a rejected `setTorch` leaves the
      // reported state as it was.
      torchOn = !torchOn;
      return torchOn;
    },
    get torchOn() {
      return torchOn;
    },
    onDetect(listener: (capture: BarcodeCapture) => void) {
      detectListeners.add(listener);
      return () => detectListeners.delete(listener);
    },
    onError(listener: (kind: QrScannerErrorKind) => void) {
      errorListeners.add(listener);
      return () => errorListeners.delete(listener);
    },
    attachView(next: HTMLVideoElement | null) {
      video = next;
      bindVideo();
    },
    async analyzeImage(path: string): Promise<BarcodeCapture> {
      if (typeof createImageBitmap !== 'function') {
        throw new UnsupportedOperationError('createImageBitmap unavailable');
      }
      const response = await fetch(path);
      if (!response.ok) throw new Error(`picture ${response.status}`);
      const bitmap = await createImageBitmap(await response.blob());
      try {
        const { canvas, context } = scaledCanvas(bitmap.width, bitmap.height, maxPictureSide);
        // Transparent areas would otherwise read as black and could hide a dark code drawn on
        // them.
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        return decodePixels(pixels.data, canvas.width, canvas.height);
      } finally {
        // Frees the decoded picture even when drawing or decoding throws.
        bitmap.close();
      }
    },
  } satisfies QrScanner;
  return scanner;
}
