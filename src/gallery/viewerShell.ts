import type { Picture } from '../app/description/Picture';

/** A rectangle in CSS pixels of the window. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where a viewer shows a picture of `width` × `height` in `box`: whole, as large as fits, centred. */
function fittedRect(box: Rect, width: number, height: number): Rect {
  const scale = Math.min(box.width / width, box.height / height);
  const [w, h] = [width * scale, height * scale];
  return { left: box.left + (box.width - w) / 2, top: box.top + (box.height - h) / 2, width: w, height: h };
}

/** The square at the middle of `rect`: where a square thumbnail, cut from the picture's middle, belongs. */
function middleSquare(rect: Rect): Rect {
  const side = Math.min(rect.width, rect.height);
  return {
    left: rect.left + (rect.width - side) / 2,
    top: rect.top + (rect.height - side) / 2,
    width: side,
    height: side,
  };
}

/**
 * The viewer's picture area as the grid's page shows it: the screen from its top down to the grid's
 * bottom edge, across the grid's width.
 */
function pictureArea(grid: Element): Rect {
  const { left, width, bottom } = grid.getBoundingClientRect();
  return { left, top: 0, width, height: bottom };
}

/** The tapped picture as a viewer opens on it: the tile's thumbnail (decoded already) under the picture. */
export interface OpeningPicture {
  readonly thumbnail: string | undefined;
  readonly image: string;
  /** The picture's place in the window, fitted to the viewer's picture area. */
  readonly rect: Rect;
}

/** The picture's two layers, each placed in the window (thumbnail first, under the picture). */
export function openingLayers(picture: OpeningPicture): { src: string; rect: Rect }[] {
  const layers = [{ src: picture.image, rect: picture.rect }];
  if (picture.thumbnail) layers.unshift({ src: picture.thumbnail, rect: middleSquare(picture.rect) });
  return layers;
}

/**
 * The tapped picture fitted to the viewer's area over `grid`, its thumbnail being `tile`'s; none for
 * a record that cannot be read, which the viewer then reports.
 */
export function openingPicture(
  grid: Element,
  tile: HTMLImageElement | null,
  picture: Picture,
  url: (path: string) => string,
): OpeningPicture | undefined {
  try {
    const image = url(picture.image);
    // A tile showing the picture itself (its thumbnail missing) has no thumbnail to lay under it.
    const thumbnail = tile?.currentSrc || undefined;
    const isPicture = thumbnail !== undefined && thumbnail === new URL(image, document.baseURI).href;
    return {
      thumbnail: isPicture ? undefined : thumbnail,
      image,
      rect: fittedRect(pictureArea(grid), picture.width, picture.height),
    };
  } catch {
    return undefined;
  }
}

/** The picture itself is waited for no longer than this before the viewer is built over it. */
const longestPictureWait = 500;

export interface ViewerShell {
  /** Takes the shell away. */
  readonly remove: () => void;
  /** The picture itself is decoded (or failed to load, or took too long): the next frame shows it. */
  readonly pictureReady: Promise<void>;
}

/**
 * The first frame of a viewer opening from a tile, drawn straight into the document by the tap itself:
 * the viewer's background over the grid and the tapped picture fitted to the screen, its tile's
 * thumbnail under the picture itself, which starts loading at once. The viewer, built once the picture
 * is in, draws the same and takes the shell away when it first shows.
 */
export function showViewerShell(grid: HTMLElement, picture: OpeningPicture, background: string): ViewerShell {
  const area = grid.getBoundingClientRect();
  const shell = document.createElement('div');
  shell.setAttribute('aria-hidden', 'true');
  Object.assign(shell.style, {
    position: 'fixed',
    left: `${area.left}px`,
    top: `${area.top}px`,
    width: `${area.width}px`,
    height: `${area.height}px`,
    overflow: 'hidden',
    background,
    zIndex: '1',
  });
  let image: HTMLImageElement | undefined;
  for (const { src, rect } of openingLayers(picture)) {
    image = document.createElement('img');
    image.alt = '';
    image.src = src;
    Object.assign(image.style, {
      position: 'absolute',
      left: `${rect.left - area.left}px`,
      top: `${rect.top - area.top}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      objectFit: 'cover',
    });
    shell.append(image);
  }
  document.body.append(shell);
  return { remove: () => shell.remove(), pictureReady: decoded(image) };
}

function decoded(image: HTMLImageElement | undefined): Promise<void> {
  if (!image) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, longestPictureWait);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    image.decode().then(done, done);
  });
}
