import { describe, expect, it } from 'vitest';
import { nearestPage } from './pagePosition';

describe('nearestPage', () => {
  it.each([
    [7, 512, 7],
    [7.49, 512, 7],
    [7.5, 512, 8],
    [8.51, 512, 9],
    [-0.2, 512, 0],
    [-0.5, 512, 0],
    [511.4, 512, 511],
    [512.6, 512, 511],
    [3, 0, 0],
    [Number.NaN, 10, 0],
  ])('position %f of %i pages shows page %i', (position, count, page) => {
    expect(nearestPage(position, count)).toBe(page);
  });
});
