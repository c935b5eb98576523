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

let current: Camera | undefined;

/** The camera in use: getUserMedia in the browser unless a test set another. */
export async function camera(): Promise<Camera> {
  current ??= (await import('./camera_browser')).browserCamera;
  return current;
}

export function setCamera(next: Camera | undefined): void {
  current = next;
}
