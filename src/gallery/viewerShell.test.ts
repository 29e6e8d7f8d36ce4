import { describe, expect, it } from 'vitest';
import type { Picture } from '../app/description/Picture';
import { openingLayers, openingPicture } from './viewerShell';

// A grid under a 56-pixel app bar, above a 50-pixel banner, on a 400 × 900 screen.
const grid = {
  getBoundingClientRect: () => ({ left: 0, top: 56, width: 400, height: 794, right: 400, bottom: 850 }),
} as unknown as Element;
const tile = { currentSrc: 'thumbs/a.jpg' } as HTMLImageElement;
const picture = (width: number, height: number) =>
  ({ image: 'a.jpg', thumbnail: 'thumbs/a.jpg', title: 'a', width, height }) as unknown as Picture;
const url = (path: string) => `/assets/${path}`;

describe('the picture a viewer opens on', () => {
  it.each([
    // Portrait, as tall as the area: centred across.
    ['portrait', 1080, 2340, { left: 3.8, top: 0, width: 392.3, height: 850 }, 392.3],
    // Landscape, as wide as the area: centred down.
    ['landscape', 3840, 2160, { left: 0, top: 312.5, width: 400, height: 225 }, 225],
    ['square', 1000, 1000, { left: 0, top: 225, width: 400, height: 400 }, 400],
  ])(
    'a %s picture fills the area from the top to the grid bottom, its thumbnail the middle square',
    (_, w, h, rect, side) => {
      const opening = openingPicture(grid, tile, picture(w, h), url);
      expect(opening?.image).toBe('/assets/a.jpg');
      const [thumbnail, image] = opening ? openingLayers(opening) : [];
      for (const key of ['left', 'top', 'width', 'height'] as const)
        expect(image?.rect[key]).toBeCloseTo(rect[key], 0);
      expect(image?.src).toBe('/assets/a.jpg');
      expect(thumbnail?.src).toBe('thumbs/a.jpg');
      expect(thumbnail?.rect.width).toBeCloseTo(side, 0);
      expect(thumbnail?.rect.height).toBeCloseTo(side, 0);
      // Centred on the picture.
      expect((thumbnail?.rect.left ?? 0) + side / 2).toBeCloseTo(rect.left + rect.width / 2, 0);
      expect((thumbnail?.rect.top ?? 0) + side / 2).toBeCloseTo(rect.top + rect.height / 2, 0);
    },
  );

  it('has only the picture itself without a tile or a thumbnail, and is none for a record that cannot be read', () => {
    const opening = openingPicture(grid, null, picture(1080, 2340), url);
    expect(opening && openingLayers(opening).map((l) => l.src)).toEqual(['/assets/a.jpg']);
    const damaged = Object.defineProperty({ ...picture(1, 1) }, 'width', {
      get: () => {
        throw new Error('damaged');
      },
    });
    expect(openingPicture(grid, tile, damaged, url)).toBeUndefined();
    // A tile that fell back to the picture itself.
    const fellBack = { currentSrc: new URL('/assets/a.jpg', document.baseURI).href } as HTMLImageElement;
    const itself = openingPicture(grid, fellBack, picture(1080, 2340), url);
    expect(itself && openingLayers(itself).map((l) => l.src)).toEqual(['/assets/a.jpg']);
  });
});
