import { lazyAdapterSlot } from './platform_root';

/** The back camera's live picture. */
export interface CameraStream {
  readonly stream: MediaStream;
  /** Whether the torch can be switched. */
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  close(): void;
}

export interface Camera {
  /** Opens the back camera; rejects with a DOMException ("NotAllowedError", ...) when it cannot. */
  open(): Promise<CameraStream>;
}

const slot = lazyAdapterSlot<Camera>({
  browser: () => import('./camera_browser').then((m) => m.browserCamera),
});

/** The camera in use: getUserMedia in the browser unless a test set another. */
export const camera = slot.get;
export const setCamera = slot.set;
