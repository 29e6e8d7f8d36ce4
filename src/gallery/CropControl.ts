import type Cropper from 'cropperjs';
import { cropPicture, type CropRect, type CropRequest } from './cropPicture';

/** Runs one crop in a worker; falls back to this thread where workers cannot use OffscreenCanvas. */
function cropOffThread(request: CropRequest): Promise<ArrayBuffer> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return cropPicture(request);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ jpeg?: ArrayBuffer; error?: string }>) => {
      worker.terminate();
      if (event.data.jpeg) resolve(event.data.jpeg);
      else reject(new Error(event.data.error ?? 'The crop failed.'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The crop worker failed.'));
    };
    worker.postMessage(request, [request.bytes]);
  });
}

/** The viewer's handle on its crop area: it keeps the picture and the rectangle the user chose. */
export class CropControl {
  private cropper: Cropper | undefined;
  private bytes: Uint8Array | undefined;

  attach(cropper: Cropper, bytes: Uint8Array): () => void {
    this.cropper = cropper;
    this.bytes = bytes;
    return () => {
      if (this.cropper === cropper) this.cropper = undefined;
    };
  }

  /** Takes the rectangle now (the crop area may go away at once) and computes the crop from the full picture. */
  crop(maxWidth: number, maxHeight: number): Promise<Uint8Array> {
    const cropper = this.cropper;
    const bytes = this.bytes;
    if (!cropper || !bytes) return Promise.reject(new Error('No crop area is shown.'));
    const data = cropper.getData(true);
    const rect: CropRect = { x: data.x, y: data.y, width: data.width, height: data.height };
    const copy = bytes.slice().buffer;
    return cropOffThread({ bytes: copy, rect, maxWidth, maxHeight }).then((jpeg) => new Uint8Array(jpeg));
  }
}
