import type Cropper from 'cropperjs';
import { cropPicture, type CropRect } from './cropPicture';
import type { CropWorkerMessage } from './cropWorker';

type Reply = { jpeg?: ArrayBuffer; error?: string };

/**
 * A worker that decodes the picture as soon as the crop screen opens, so that the crop button only
 * crops and encodes. Where workers cannot use OffscreenCanvas, the crop runs on this thread.
 */
class CropWorker {
  private readonly worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
  private pending: { resolve: (jpeg: ArrayBuffer) => void; reject: (error: Error) => void } | undefined;

  constructor(bytes: Uint8Array) {
    this.worker.onmessage = (event: MessageEvent<Reply>) => {
      const pending = this.pending;
      this.pending = undefined;
      if (event.data.jpeg) pending?.resolve(event.data.jpeg);
      else pending?.reject(new Error(event.data.error ?? 'The crop failed.'));
    };
    this.worker.onerror = (event) => {
      this.pending?.reject(new Error(event.message || 'The crop worker failed.'));
      this.pending = undefined;
    };
    const copy = bytes.slice().buffer;
    this.send({ kind: 'picture', bytes: copy }, [copy]);
  }

  crop(rect: CropRect, maxWidth: number, maxHeight: number): Promise<ArrayBuffer> {
    this.pending?.reject(new Error('A newer crop replaced this one.'));
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
      this.send({ kind: 'crop', rect, maxWidth, maxHeight });
    });
  }

  close(): void {
    this.worker.terminate();
    this.pending?.reject(new Error('The crop screen was closed.'));
    this.pending = undefined;
  }

  private send(message: CropWorkerMessage, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }
}

const workersCanCrop = typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

/** The viewer's handle on its crop area: it keeps the picture and the rectangle the user chose. */
export class CropControl {
  private cropper: Cropper | undefined;
  private bytes: Uint8Array | undefined;
  private worker: CropWorker | undefined;
  private lastCrop: Promise<unknown> | undefined;

  attach(cropper: Cropper, bytes: Uint8Array): () => void {
    this.cropper = cropper;
    this.bytes = bytes;
    const worker = workersCanCrop ? new CropWorker(bytes) : undefined;
    this.worker = worker;
    return () => {
      if (this.cropper === cropper) this.cropper = undefined;
      // A crop already asked for still completes: the button closes the crop screen at once.
      if (worker) void this.finish(worker);
    };
  }

  /** Takes the rectangle now (the crop area may go away at once) and computes the crop from the full picture. */
  crop(maxWidth: number, maxHeight: number): Promise<Uint8Array> {
    const cropper = this.cropper;
    const bytes = this.bytes;
    if (!cropper || !bytes) return Promise.reject(new Error('No crop area is shown.'));
    const data = cropper.getData(true);
    const rect: CropRect = { x: data.x, y: data.y, width: data.width, height: data.height };
    const jpeg = this.worker
      ? this.worker.crop(rect, maxWidth, maxHeight)
      : cropPicture({ bytes: bytes.slice().buffer, rect, maxWidth, maxHeight });
    this.lastCrop = jpeg;
    return jpeg.then((out) => new Uint8Array(out));
  }

  private async finish(worker: CropWorker): Promise<void> {
    await this.lastCrop?.catch(() => undefined);
    worker.close();
    if (this.worker === worker) this.worker = undefined;
  }
}
