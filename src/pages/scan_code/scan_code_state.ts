import { action, computed, makeObservable, observable } from 'mobx';
import type { QrScannerErrorKind } from '@/platform/qr_scanner';

export class ScanCodeState {
  /** A scanned or picked code is being handled: no scanning, album and torch disabled. */
  isHandling = false;
  /** The camera permission is refused: the denied view replaces the camera. */
  isCameraDenied = false;
  torchOn = false;
  /** The camera's permission tip is open: it says what the denied view would, so that waits. */
  isCameraTipOpen = false;
  /** The scanner's own failure, shown over its picture. */
  cameraError: QrScannerErrorKind | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isHandling: observable,
      isCameraDenied: observable,
      torchOn: observable,
      isCameraTipOpen: observable,
      showsDeniedView: computed,
      cameraError: observable,
      update: action,
    });
  }

  /** The denied view replaces the camera, once the camera's permission tip has closed. */
  get showsDeniedView(): boolean {
    return this.isCameraDenied && !this.isCameraTipOpen;
  }

  update(patch: Partial<Omit<ScanCodeState, 'update' | 'showsDeniedView'>>): void {
    Object.assign(this, patch);
  }
}
