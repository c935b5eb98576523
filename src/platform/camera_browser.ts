/*
 * Opens a video-only stream, preferring the rear camera, and wraps its first track for torch
 * control. The caller must call close, which stops every track and so releases the camera.
 */
import type { Camera, CameraStream } from './camera';

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

export const browserCamera = {
  async open(): Promise<CameraStream> {
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new DOMException('no camera API', 'NotSupportedError');
    }
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    const track = stream.getVideoTracks()[0];
    // Where getCapabilities is missing, the empty object makes hasTorch false.
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    return {
      stream,
      hasTorch: capabilities.torch === true,
      async setTorch(on: boolean) {
        await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      },
      close() {
        for (const t of stream.getTracks()) t.stop();
      },
    };
  },
} satisfies Camera;
