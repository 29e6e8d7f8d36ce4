/** A rectangle in the crop area's pixels. */
export interface CropBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The smallest crop box the keys shrink to, in width. */
export const minimumKeyboardCropWidth = 48;

const directions: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/**
 * Where an arrow key takes the crop box inside `bounds` (the picture): it moves by `step`, or with
 * `resize` grows (right, down) or shrinks (left, up) from its bottom-right corner, as the corner's
 * handle does, keeping its shape. Undefined for any other key.
 */
export function nudgeCropBox(
  box: CropBox,
  bounds: CropBox,
  key: string,
  resize: boolean,
  step: number,
): CropBox | undefined {
  const direction = directions[key];
  if (!direction) return undefined;
  const [dx, dy] = direction;
  if (!resize) {
    return {
      ...box,
      left: clamp(box.left + dx * step, bounds.left, bounds.left + bounds.width - box.width),
      top: clamp(box.top + dy * step, bounds.top, bounds.top + bounds.height - box.height),
    };
  }
  const ratio = box.width / box.height;
  const grow = dx + dy > 0 ? 1 : -1;
  const widest = Math.min(
    bounds.left + bounds.width - box.left,
    (bounds.top + bounds.height - box.top) * ratio,
  );
  const width = clamp(box.width + grow * step, Math.min(minimumKeyboardCropWidth, box.width), widest);
  return { ...box, width, height: width / ratio };
}
