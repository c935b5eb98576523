import { action, makeObservable, observable } from 'mobx';
import type { QrScannerErrorKind } from '@/platform/qr_scanner';

export class ScanCodeState {
  /** A scanned or picked code is being handled: no scanning, album and torch disabled. */
  isHandling = false;
  /** The camera permission is refused: the denied view replaces the camera. */
  isCameraDenied = false;
  torchOn = false;
  /** The scanner's own failure, shown over its picture. */
  cameraError: QrScannerErrorKind | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isHandling: observable,
      isCameraDenied: observable,
      torchOn: observable,
      cameraError: observable,
      update: action,
    });
  }

  update(patch: Partial<Omit<ScanCodeState, 'update'>>): void {
    Object.assign(this, patch);
  }
}
