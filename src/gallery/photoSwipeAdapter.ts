import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import type { Picture } from '../app/description/Picture';
import { nearestPage } from './pagePosition';

const zoomedOutTolerance = 1e-3;

export interface PhotoSwipeOptions {
  readonly pictures: readonly Picture[];
  readonly initialPosition: number;
  /** The address a picture or thumbnail file loads from. */
  readonly assetUrl: (path: string) => string;
  /** The grid tile that shows the picture at `index`, when it is on screen: the closing flies back to it. */
  readonly tileAt: (index: number) => HTMLImageElement | null;
}

export interface PhotoSwipeEvents {
  /** A tap or click on the picture itself (not on the bars beside a landscape one). */
  readonly pictureTapped: () => void;
  /** The opening is over; gestures are answered from here on. */
  readonly opened: () => void;
  /** The page shown changed, also while the pages still move. */
  readonly positionChanged: (position: number) => void;
  /** The picture went back to its fitted size after being zoomed in. */
  readonly zoomedOut: () => void;
}

/** The pictures as PhotoSwipe shows them, for the viewer's buttons. */
export interface PictureStage {
  /** The page the user sees now, even while the pages are still moving. */
  shownPosition(): number;
  /** Zooms the current picture until it covers the whole page. */
  zoomToCover(): void;
  /** Unbinds every listener and removes PhotoSwipe's elements. */
  destroy(): void;
}

/** The page position while the pages move: the index they head for, less the part still to travel. */
function pagePosition(viewer: PhotoSwipe): number {
  const scroll = viewer.mainScroll;
  if (!scroll.slideWidth) return viewer.potentialIndex;
  return viewer.potentialIndex + (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth;
}

/** The stored size is only a first guess: a picture file of another size is laid out as it really is. */
function followRealSizes(viewer: PhotoSwipe): void {
  viewer.on('loadComplete', ({ content, slide, isError }) => {
    const img = content.element;
    if (isError || !(img instanceof HTMLImageElement) || !img.naturalWidth || !img.naturalHeight) return;
    const width = img.naturalWidth;
    const height = img.naturalHeight;
    if (content.width === width && content.height === height) return;
    content.data.width = width;
    content.data.height = height;
    content.width = width;
    content.height = height;
    if (!slide) return;
    slide.width = width;
    slide.height = height;
    slide.resize();
    slide.updateContentSize(true);
  });
}

/**
 * PhotoSwipe ignores a close while its opening animation runs, so its destroy would leave the window's
 * and the document's listeners bound: unbind them first, then destroy, whatever the animation's state.
 */
function tearDown(viewer: PhotoSwipe): void {
  viewer.animations.stopAll();
  if (!viewer.isDestroying) {
    viewer.isDestroying = true;
    viewer.events.removeAll();
  }
  viewer.destroy();
}

/** Zoomable, swipeable pages of the pictures inside `host`, with none of PhotoSwipe's own controls. */
export function mountPhotoSwipe(
  host: HTMLElement,
  options: PhotoSwipeOptions,
  events: PhotoSwipeEvents,
): PictureStage {
  const { pictures, tileAt } = options;
  // Only a tap on the picture itself toggles; the bars beside a landscape picture do not.
  const tapOnPicture = (_point: unknown, event: PointerEvent) => {
    if (event.target instanceof Element && event.target.classList.contains('pswp__img')) {
      events.pictureTapped();
    }
  };
  // A page's data is made when PhotoSwipe first asks for it (a few near the one shown), not for every
  // picture at the opening; once made it is kept, with the real size learned from its file.
  const dataSource: SlideData[] = new Array<SlideData>(pictures.length);
  const slideData = (index: number): SlideData => {
    const p = pictures[index];
    if (!p) return {};
    return (dataSource[index] ??= {
      src: options.assetUrl(p.image),
      msrc: options.assetUrl(p.thumbnail),
      width: p.width,
      height: p.height,
      alt: p.title,
    });
  };
  const viewer = new PhotoSwipe({
    dataSource,
    index: options.initialPosition,
    appendToEl: host,
    getViewportSizeFn: () => ({ x: host.clientWidth, y: host.clientHeight }),
    spacing: 0.1,
    loop: false,
    initialZoomLevel: 'fit',
    secondaryZoomLevel: 'fill',
    maxZoomLevel: (zoom) => zoom.fill * 2,
    bgOpacity: 1,
    // It opens where the tap has shown the picture full screen already: in place, without a flight.
    showHideAnimationType: 'none',
    zoom: false,
    close: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
    closeOnVerticalDrag: false,
    pinchToClose: false,
    escKey: false,
    trapFocus: false,
    returnFocus: false,
    clickToCloseNonZoomable: false,
    imageClickAction: () => events.pictureTapped(),
    bgClickAction: false,
    tapAction: tapOnPicture,
    doubleTapAction: 'zoom',
    preload: [1, 2],
  });
  viewer.addFilter('itemData', (_data, index) => slideData(index));
  // The closing flies back to the grid tile with the same tag.
  viewer.addFilter('thumbEl', (thumb, _data, index) => tileAt(index) ?? thumb ?? host);
  // The tile shows what is known to load (the picture itself where the thumbnail is missing).
  viewer.addFilter('placeholderSrc', (src, content) => tileAt(content.index)?.currentSrc || src);
  let zoomedIn = false;
  viewer.on('openingAnimationEnd', () => {
    // Closing flies back to the tile however the viewer opened (unless motion is to be reduced, which
    // PhotoSwipe itself reads the same way).
    if (!window.matchMedia('(prefers-reduced-motion), (update: slow)').matches) {
      viewer.options.showHideAnimationType = 'zoom';
    }
    events.opened();
  });
  viewer.on('change', () => events.positionChanged(viewer.currIndex));
  viewer.on('moveMainScroll', () =>
    events.positionChanged(nearestPage(pagePosition(viewer), pictures.length)),
  );
  followRealSizes(viewer);
  viewer.on('zoomPanUpdate', ({ slide }) => {
    if (slide !== viewer.currSlide) return;
    const now = slide.currZoomLevel > slide.zoomLevels.initial + zoomedOutTolerance;
    if (zoomedIn && !now) events.zoomedOut();
    zoomedIn = now;
  });
  // The arrow keys page only while the viewer is what the user sees (not under a dialog or the crop screen).
  viewer.on('keydown', (event) => {
    if (host.closest('[inert]')) event.preventDefault();
  });
  viewer.init();
  // The viewer itself is the dialog; PhotoSwipe's inner one would be a second, unnamed one.
  viewer.element?.removeAttribute('role');
  return {
    shownPosition: () => nearestPage(pagePosition(viewer), pictures.length),
    zoomToCover: () => {
      const slide = viewer.currSlide;
      if (slide) slide.zoomTo(slide.zoomLevels.fill, undefined, viewer.options.zoomAnimationDuration);
    },
    destroy: () => tearDown(viewer),
  };
}
