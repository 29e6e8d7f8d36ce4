import { describe, expect, it } from 'vitest';
import { minimumKeyboardCropWidth, nudgeCropBox, type CropBox } from './nudgeCropBox';

const bounds: CropBox = { left: 10, top: 20, width: 300, height: 600 };
// Half the picture's width, in a 1 : 2 shape, away from every edge.
const box: CropBox = { left: 60, top: 120, width: 150, height: 300 };

describe('nudgeCropBox', () => {
  it.each([
    ['ArrowLeft', 10, { left: 50, top: 120 }],
    ['ArrowRight', 10, { left: 70, top: 120 }],
    ['ArrowUp', 10, { left: 60, top: 110 }],
    ['ArrowDown', 10, { left: 60, top: 130 }],
    // A step past the picture stops at its edge.
    ['ArrowLeft', 500, { left: 10, top: 120 }],
    ['ArrowRight', 500, { left: 160, top: 120 }],
    ['ArrowUp', 500, { left: 60, top: 20 }],
    ['ArrowDown', 500, { left: 60, top: 320 }],
  ])('%s by %d moves the box to %o and keeps its size', (key, step, place) => {
    expect(nudgeCropBox(box, bounds, key, false, step)).toEqual({ ...box, ...place });
  });

  it.each([
    ['ArrowRight', 160],
    ['ArrowDown', 160],
    ['ArrowLeft', 140],
    ['ArrowUp', 140],
  ])(
    'with resize, %s changes the width to %d from the bottom-right corner, keeping the shape',
    (key, width) => {
      expect(nudgeCropBox(box, bounds, key, true, 10)).toEqual({
        left: 60,
        top: 120,
        width,
        height: width * 2,
      });
    },
  );

  it('grows no further than the nearer of the right and bottom edges', () => {
    // Low in the picture the bottom edge stops it first; higher up, both edges stop it at 250.
    const low: CropBox = { left: 60, top: 420, width: 50, height: 100 };
    expect(nudgeCropBox(low, bounds, 'ArrowRight', true, 1000)).toEqual({ ...low, width: 100, height: 200 });
    expect(nudgeCropBox(box, bounds, 'ArrowDown', true, 1000)).toEqual({ ...box, width: 250, height: 500 });
  });

  it('shrinks no smaller than the minimum, and never grows a box already smaller', () => {
    const shrunk = nudgeCropBox(box, bounds, 'ArrowLeft', true, 1000);
    expect(shrunk?.width).toBe(minimumKeyboardCropWidth);
    const tiny: CropBox = { ...box, width: 20, height: 40 };
    expect(nudgeCropBox(tiny, bounds, 'ArrowUp', true, 10)).toEqual(tiny);
  });

  it.each(['Enter', ' ', 'Tab', 'a'])('ignores %j', (key) => {
    expect(nudgeCropBox(box, bounds, key, false, 10)).toBeUndefined();
  });
});
