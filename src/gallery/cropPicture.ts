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
 * Crops and scales a decoded picture straight to the output size, then encodes a JPEG: no canvas
 * larger than the output. Runs in a worker where the browser has OffscreenCanvas.
 */
export async function cropDecoded(
  picture: ImageBitmap,
  { rect, maxWidth, maxHeight }: Omit<CropRequest, 'bytes'>,
): Promise<ArrayBuffer> {
  const { width, height } = outputSize(rect, maxWidth, maxHeight);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for the crop.');
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, rect.x, rect.y, rect.width, rect.height, 0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return blob.arrayBuffer();
}

/** Decodes the picture, then crops it: for a one-off crop where no decoded picture is kept. */
export async function cropPicture(request: CropRequest): Promise<ArrayBuffer> {
  const picture = await createImageBitmap(new Blob([request.bytes]));
  try {
    return await cropDecoded(picture, request);
  } finally {
    picture.close();
  }
}
