/** A crop rectangle in the picture's own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CropRequest {
  readonly bytes: ArrayBuffer;
  readonly rect: CropRect;
  /** The largest output the screen can show; the crop is never enlarged beyond its own pixels. */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Output size: the crop's own size, scaled down (never up) to fit the screen's pixels. */
export function outputSize(
  rect: CropRect,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / rect.width, maxHeight / rect.height);
  return {
    width: Math.max(1, Math.round(rect.width * scale)),
    height: Math.max(1, Math.round(rect.height * scale)),
  };
}

/**
 * Decodes, crops and scales in one step straight to the output size, then encodes a JPEG: no canvas
 * larger than the output. Runs in a worker where the browser has OffscreenCanvas.
 */
export async function cropPicture({ bytes, rect, maxWidth, maxHeight }: CropRequest): Promise<ArrayBuffer> {
  const { width, height } = outputSize(rect, maxWidth, maxHeight);
  const bitmap = await createImageBitmap(new Blob([bytes]), rect.x, rect.y, rect.width, rect.height, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for the crop.');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return blob.arrayBuffer();
}
