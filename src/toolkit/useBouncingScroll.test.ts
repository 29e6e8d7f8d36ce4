import { describe, expect, it } from 'vitest';
import { rubberBand } from './useBouncingScroll';

describe('rubberBand', () => {
  it.each([
    [0, 800, 0],
    [100, 0, 0],
    [100, 800, 51.5],
    [-100, 800, -51.5],
    [800, 800, 283.9],
  ])('pulls %d px past the edge of a %d px view to %d px', (distance, extent, pulled) => {
    expect(rubberBand(distance, extent)).toBeCloseTo(pulled, 1);
  });

  it('never follows the finger further than the view, however far it goes', () => {
    expect(rubberBand(1e6, 800)).toBeLessThan(800);
  });
});
