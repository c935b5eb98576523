/*
 * A scanner without a camera, for tests. Listeners registered through `onDetect` and `onError` are
 * called synchronously when the test calls `detect` or `fail`, whether or not the scanner is
 * running. Counters and settings live on the returned object itself, so a test can change
 * `failStart` or `pictures` at any time.
 */
import type { BarcodeCapture, QrScanner, QrScannerConfig, QrScannerErrorKind } from './qr_scanner';

/** A scanner a test drives: `detect` emits a capture, `pictures` answers analyses by path. */
export function createFakeQrScanner(config?: QrScannerConfig) {
  const detectListeners = new Set<(capture: BarcodeCapture) => void>();
  const errorListeners = new Set<(kind: QrScannerErrorKind) => void>();
  const state = {
    config,
    running: false,
    starts: 0,
    stops: 0,
    disposals: 0,
    torch: false,
    pictures: {} as Record<string, BarcodeCapture | Error>,
    failStart: undefined as Error | undefined,
  };
  const scanner = {
    async start() {
      state.starts += 1;
      // The attempt is counted before it fails, and `running` keeps its earlier value.
      if (state.failStart) throw state.failStart;
      state.running = true;
    },
    async stop() {
      state.stops += 1;
      state.running = false;
    },
    async dispose() {
      state.disposals += 1;
      state.running = false;
    },
    async toggleTorch() {
      state.torch = !state.torch;
      return state.torch;
    },
    get torchOn() {
      return state.torch;
    },
    onDetect(listener: (capture: BarcodeCapture) => void) {
      detectListeners.add(listener);
      return () => detectListeners.delete(listener);
    },
    onError(listener: (kind: QrScannerErrorKind) => void) {
      errorListeners.add(listener);
      return () => errorListeners.delete(listener);
    },
    attachView() {},
    async analyzeImage(path: string) {
      // An Error stored for the path is thrown; a path with no entry answers as a picture without
      // codes.
      const answer = state.pictures[path];
      if (answer instanceof Error) throw answer;
      return answer ?? { barcodes: [] };
    },
  } satisfies QrScanner;
  return Object.assign(state, scanner, {
    /** A detection of these raw values, as the camera would report it. */
    detect(...values: (string | undefined)[]) {
      // `detect('a', undefined)` delivers one capture with two barcodes, the second without text.
      for (const listener of detectListeners)
        listener({ barcodes: values.map((rawValue) => ({ rawValue })) });
    },
    fail(kind: QrScannerErrorKind) {
      for (const listener of errorListeners) listener(kind);
    },
  });
}
