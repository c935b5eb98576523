import { lazyAdapterSlot } from './platform_root';

/** One code the scanner found. */
export interface Barcode {
  /** The code's text; undefined when it holds none. */
  readonly rawValue?: string;
}

export interface BarcodeCapture {
  readonly barcodes: readonly Barcode[];
}

/** What the scanner reports when its camera cannot run. */
export type QrScannerErrorKind = 'permissionDenied' | 'unsupported' | 'genericError';

/** The scanner's fixed configuration. */
export interface QrScannerConfig {
  readonly facing: 'back';
  readonly formats: readonly ['qrCode'];
  readonly detectionSpeed: 'normal';
  readonly detectionTimeoutMs: number;
  readonly torchEnabled: boolean;
  readonly returnImage: boolean;
}

/** The picture analysis is not available on this device. */
export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

/** The camera QR scanner; it does not start by itself. */
export interface QrScanner {
  start(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  /** Switches the torch; answers whether it is on now. */
  toggleTorch(): Promise<boolean>;
  readonly torchOn: boolean;
  /** Each detection; answers the unsubscribe. */
  onDetect(listener: (capture: BarcodeCapture) => void): () => void;
  /** The camera failed (answers the unsubscribe). */
  onError(listener: (kind: QrScannerErrorKind) => void): () => void;
  /** Where the camera picture is shown; null detaches it. */
  attachView(video: HTMLVideoElement | null): void;
  /** The codes of a picture file, first found first. */
  analyzeImage(path: string): Promise<BarcodeCapture>;
}

export type QrScannerFactory = (config: QrScannerConfig) => QrScanner;

const slot = lazyAdapterSlot<QrScannerFactory>({
  browser: () => import('./qr_scanner_browser').then((m) => m.createBrowserQrScanner),
});

/** Makes the scanner in use: camera frames through a decoder in the browser unless set. */
export const qrScannerFactory = slot.get;
export const setQrScannerFactory = slot.set;
