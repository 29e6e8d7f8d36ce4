import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { AppBarTitle } from '../app/AppBarTitle';
import { BackArrowIcon } from '../app/BackArrowIcon';
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider } from '@mui/material/styles';
import { visuallyHidden } from '../toolkit/visuallyHidden';
import Share from '@mui/icons-material/Share';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import type { GalleryPageDescription } from '../app/description/PageDescription';
import type { Picture } from '../app/description/Picture';
import { FrameSlotsDependency, PlatformDependency } from '../app/dependencies';
import { useFrameTheme } from '../app/theme/useFrameTheme';
import { openDialog } from '../toolkit/dialogs';
import { LaunchScreenDependency } from '../launch/LaunchScreenDependency';
import { heroTagAttribute, pictureViewerLabel } from '../launch/liveScreenMarks';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';
import { useBackHandler, useNavigator, useRouteEntry } from '../toolkit/NavigatorView';
import { useSnackBars } from '../toolkit/SnackBarHost';
import { debugPrint, textForm } from '../toolkit/logs';
import type { PixelSize } from '../platform/DeviceInfo';
import { useStateHolder, useStateReaction } from '../toolkit/useStateHolder';
import { CropControl } from './CropControl';
import { CropScreen } from './CropScreen';
import { chooseWallpaperLocation } from './LocationDialog';
import { nearestPage } from './pagePosition';
import { pictureAddress } from './pictureViewerRoute';
import styles from './PictureViewer.module.css';
import { sharePicture } from './sharePicture';
import { WallpaperApplier } from './WallpaperApplier';
import { WallpaperPreparation } from './WallpaperPreparation';
import { pressShade } from '../toolkit/pressShade';
import { bottomStripAnchor } from '../toolkit/bottomStrip';

interface Props {
  readonly pictures: readonly Picture[];
  readonly initialPosition: number;
  readonly description: GalleryPageDescription;
}

const zoomedOutTolerance = 1e-3;

/** The page position while the pages move: the index they head for, less the part still to travel. */
function pagePosition(viewer: PhotoSwipe): number {
  const scroll = viewer.mainScroll;
  if (!scroll.slideWidth) return viewer.potentialIndex;
  return viewer.potentialIndex + (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth;
}

/** The grid tile that shows the picture at `index`, when it is on screen: the opening flies from it. */
function tileImage(index: number): HTMLImageElement | null {
  return document.querySelector<HTMLImageElement>(`img[${heroTagAttribute}="${index}"]`);
}

interface FlightStart {
  readonly src: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the opening flight starts: the tapped tile's picture, as and where the grid shows it. */
function flightStart(index: number): FlightStart | undefined {
  const image = tileImage(index);
  if (!image?.currentSrc) return undefined;
  const { left, top, width, height } = image.getBoundingClientRect();
  return { src: image.currentSrc, left, top, width, height };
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

/** Full-screen pages of the pictures, zoomable, with the title, zoom, share and set-as-wallpaper. */
export function PictureViewer({ pictures, initialPosition, description }: Props): ReactNode {
  const theme = useFrameTheme(description);
  const platform = PlatformDependency.use();
  const slots = FrameSlotsDependency.use();
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const [position, setPosition] = useState(initialPosition);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [opening, setOpening] = useState(true);
  const [preparation] = useState(() => new WallpaperPreparation(platform.temporaryFiles));
  const [applier] = useState(() => new WallpaperApplier(platform.wallpaper));
  const [cropControl] = useState(() => new CropControl());
  const root = useRef<HTMLElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const pswp = useRef<PhotoSwipe | null>(null);
  const shown = useRef(true);
  const prepState = useStateHolder(preparation);
  const [screenSize, setScreenSize] = useState<PixelSize | null>(null);
  // The tap is answered by a light shell (background, app bar, the tapped picture where its tile was);
  // PhotoSwipe, the buttons and the banner arrive once that has been drawn, and the shell's picture
  // gives way when PhotoSwipe's flight starts from the same place.
  const [shellShown, setShellShown] = useState(false);
  // Opened by a tap on the launch screen, whose shell shows the picture full screen already: the
  // viewer comes up in its place without flying from the tile again.
  const launchScreen = LaunchScreenDependency.use();
  const [fromLaunchShell] = useState(() => launchScreen.showsShell());
  const [shellPicture] = useState(() => (fromLaunchShell ? undefined : flightStart(initialPosition)));
  const shellImage = useRef<HTMLImageElement>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShellShown(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    let live = true;
    platform.device.screenSize().then(
      (size) => live && setScreenSize(size),
      (error: unknown) => debugPrint(textForm(error)),
    );
    return () => {
      live = false;
    };
  }, [platform]);
  const announcementId = useId();
  // The address follows the picture swiped to.
  const entry = useRouteEntry();
  useEffect(
    () => navigator.setAddress(entry.id, pictureAddress(description, position)),
    [navigator, entry.id, description, position],
  );

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      preparation.close();
      applier.close();
    };
  }, [preparation, applier]);

  useEffect(() => {
    const el = host.current;
    if (!el || !shellShown) return;
    const toggle = () => setControlsVisible((v) => !v);
    // Only a tap on the picture itself toggles; the bars beside a landscape picture do not.
    const tapOnPicture = (_point: unknown, event: PointerEvent) => {
      if (event.target instanceof Element && event.target.classList.contains('pswp__img')) toggle();
    };
    const dataSource: SlideData[] = pictures.map((p) => ({
      src: platform.assets.url(p.image),
      msrc: platform.assets.url(p.thumbnail),
      width: p.width,
      height: p.height,
      alt: p.title,
    }));
    const viewer = new PhotoSwipe({
      dataSource,
      index: initialPosition,
      appendToEl: el,
      getViewportSizeFn: () => ({ x: el.clientWidth, y: el.clientHeight }),
      spacing: 0.1,
      loop: false,
      initialZoomLevel: 'fit',
      secondaryZoomLevel: 'fill',
      maxZoomLevel: (zoom) => zoom.fill * 2,
      bgOpacity: 1,
      showHideAnimationType: fromLaunchShell ? 'none' : 'zoom',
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
      imageClickAction: toggle,
      bgClickAction: false,
      tapAction: tapOnPicture,
      doubleTapAction: 'zoom',
      preload: [1, 2],
    });
    // The open animation flies from the grid tile with the same tag.
    viewer.addFilter('thumbEl', (thumb, _data, index) => tileImage(index) ?? thumb ?? el);
    // The tile shows what is known to load (the picture itself where the thumbnail is missing).
    viewer.addFilter('placeholderSrc', (src, content) => tileImage(content.index)?.currentSrc || src);
    let zoomedIn = false;
    // Gestures are ignored while the opening animation runs; say so to assistive technology and tests.
    viewer.on('openingAnimationEnd', () => {
      // Closing flies back to the tile however the viewer opened (unless motion is to be reduced, which
      // PhotoSwipe itself reads the same way).
      if (fromLaunchShell && !window.matchMedia('(prefers-reduced-motion), (update: slow)').matches) {
        viewer.options.showHideAnimationType = 'zoom';
      }
      setOpening(false);
    });
    // PhotoSwipe shows its own copy only once it has decoded it: the shell's stays until then.
    viewer.on('openingAnimationStart', () => {
      if (shellImage.current) shellImage.current.hidden = true;
    });
    viewer.on('change', () => setPosition(viewer.currIndex));
    viewer.on('moveMainScroll', () => setPosition(nearestPage(pagePosition(viewer), pictures.length)));
    followRealSizes(viewer);
    viewer.on('zoomPanUpdate', ({ slide }) => {
      if (slide !== viewer.currSlide) return;
      const now = slide.currZoomLevel > slide.zoomLevels.initial + zoomedOutTolerance;
      if (zoomedIn && !now) setControlsVisible(true);
      zoomedIn = now;
    });
    // The arrow keys page only while the viewer is what the user sees (not under a dialog or the crop screen).
    viewer.on('keydown', (event) => {
      if (el.closest('[inert]')) event.preventDefault();
    });
    viewer.init();
    // The viewer itself is the dialog; PhotoSwipe's inner one would be a second, unnamed one.
    viewer.element?.removeAttribute('role');
    pswp.current = viewer;
    return () => {
      pswp.current = null;
      tearDown(viewer);
    };
  }, [pictures, initialPosition, platform, shellShown, fromLaunchShell]);

  const showFailure = (message: string) => {
    snackBars.show({
      message,
      durationMs: 4000,
      background: theme.palette.error.main,
      color: theme.palette.error.contrastText,
      textStyle: theme.app.text.titleMedium,
    });
  };
  useStateReaction(preparation, (state) => {
    if (state.kind === 'PrepFileReady') {
      void chooseWallpaperLocation(navigator).then((location) => {
        if (location && shown.current) void applier.apply(state.file, location);
      });
    }
    if (state.kind === 'PrepFailed' && shown.current) showFailure(state.message);
  });
  useStateReaction(applier, (state) => {
    if (state.kind === 'ApplySucceeded') {
      snackBars.show({
        message: state.message,
        durationMs: 4000,
        background: theme.palette.primary.main,
        color: theme.palette.primary.contrastText,
        textStyle: theme.app.text.titleMedium,
      });
    }
    if (state.kind === 'ApplyFailed') showFailure(state.message);
  });

  // Focus moves into the viewer when it opens, and back to the button when the crop screen closes.
  const cropping = prepState.kind === 'PrepCropping';
  const wallpaperButton = useRef<HTMLButtonElement>(null);
  const wasCropping = useRef(false);
  useEffect(() => root.current?.focus({ preventScroll: true }), []);
  useEffect(() => {
    if (wasCropping.current && !cropping && !root.current?.contains(document.activeElement)) {
      wallpaperButton.current?.focus({ preventScroll: true });
    }
    wasCropping.current = cropping;
  }, [cropping]);

  // Escape is the keyboard's back: it leaves the crop screen, then the viewer.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || root.current?.closest('[inert]')) return;
      event.preventDefault();
      void navigator.systemBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  // Back on the crop screen returns to the picture.
  useBackHandler(() => {
    if (preparation.state.kind !== 'PrepCropping') return false;
    preparation.cancelCrop();
    return true;
  });

  const current = pictures[position];
  /** The picture the user sees now, even while the pages are still moving. */
  const shownPicture = () => {
    const viewer = pswp.current;
    return pictures[viewer ? nearestPage(pagePosition(viewer), pictures.length) : position];
  };
  const zoomToCover = () => {
    const slide = pswp.current?.currSlide;
    if (slide) slide.zoomTo(slide.zoomLevels.fill, undefined, pswp.current?.options.zoomAnimationDuration);
    setControlsVisible(false);
  };
  const share = () => {
    const picture = shownPicture();
    if (!picture) return;
    const sharing = openDialog(
      navigator,
      () => (
        <>
          <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
          <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label="Sharing" />
          </DialogContent>
        </>
      ),
      { barrierDismissible: false, label: 'Sharing' },
    );
    void sharePicture(picture, {
      assets: platform.assets,
      files: platform.temporaryFiles,
      shareSheet: platform.shareSheet,
      stillShown: () => shown.current,
    }).finally(() => sharing.close());
  };
  const setAsWallpaper = () => {
    const picture = shownPicture();
    // The second tap of a double tap finds the first one's preparation under way: one crop at a time.
    if (picture && preparation.state.kind !== 'PrepBusy' && preparation.state.kind !== 'PrepCropping') {
      void preparation.prepare(picture.image, platform.assets);
    }
  };
  // The wallpaper fills the whole screen, system bars included, not only the web view's inner part.
  const screen = screenSize ?? {
    width: Math.round(window.innerWidth * (window.devicePixelRatio || 1)),
    height: Math.round(window.innerHeight * (window.devicePixelRatio || 1)),
  };
  const crop = () => {
    preparation.cropStarted();
    void preparation.cropped(cropControl.crop(screen.width, screen.height));
  };

  const appBar = theme.app.appBar;
  const background = controlsVisible ? theme.palette.background.default : '#000';
  return (
    <ThemeProvider theme={theme}>
      <Box
        ref={root}
        component="section"
        role="dialog"
        tabIndex={-1}
        aria-label={pictureViewerLabel}
        aria-describedby={announcementId}
        aria-busy={opening}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box id={announcementId} aria-live="polite" sx={visuallyHidden}>
          {current && `picture ${position + 1} of ${pictures.length}: ${current.title}`}
        </Box>
        {/* The crop screen is drawn instead: the pictures stay mounted (position and zoom kept) but unseen. */}
        <Box
          inert={cropping || undefined}
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            background,
            visibility: cropping ? 'hidden' : 'visible',
          }}
        >
          <div ref={host} className={styles.host} style={{ ['--viewer-bg' as string]: background }} />
          {opening && shellPicture && (
            <img
              ref={shellImage}
              alt=""
              src={shellPicture.src}
              className={styles.flightStart}
              style={{
                left: shellPicture.left,
                top: shellPicture.top,
                width: shellPicture.width,
                height: shellPicture.height,
              }}
            />
          )}
          {controlsVisible && !cropping && (
            <AppBar
              position="absolute"
              elevation={0}
              sx={{ background: appBar.background, pt: 'env(safe-area-inset-top)' }}
            >
              <Toolbar sx={{ minHeight: '56px !important' }}>
                <IconButton
                  edge="start"
                  aria-label="Back"
                  onClick={() => void navigator.systemBack()}
                  {...pressShade}
                >
                  <BackArrowIcon sx={{ fontSize: appBar.iconSize, color: appBar.iconColor }} />
                </IconButton>
                <AppBarTitle>{current?.title}</AppBarTitle>
              </Toolbar>
            </AppBar>
          )}
          {shellShown && controlsVisible && !cropping && (
            <Box
              sx={{
                position: 'absolute',
                right: 16,
                bottom: 16,
                display: 'flex',
                flexDirection: 'column',
                // At the right edge in either writing direction: the cross axis's end is the left in RTL.
                alignItems: theme.direction === 'rtl' ? 'flex-start' : 'flex-end',
                gap: 1,
              }}
            >
              <Fab
                color="secondary"
                aria-label="Zoom"
                data-hero-tag="zoom"
                onClick={zoomToCover}
                {...pressShade}
              >
                <ZoomOutMap />
              </Fab>
              <Fab color="secondary" aria-label="Share" data-hero-tag="share" onClick={share} {...pressShade}>
                <Share />
              </Fab>
              <Fab
                ref={wallpaperButton}
                color="secondary"
                variant="extended"
                data-hero-tag="wallpaper"
                onClick={setAsWallpaper}
                {...pressShade}
              >
                SET AS WALLPAPER
                <Wallpaper sx={{ marginInlineStart: 1 }} />
              </Fab>
            </Box>
          )}
          {prepState.kind === 'PrepBusy' && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress aria-label="Preparing wallpaper" thickness={(4 * 44) / 40} />
            </Box>
          )}
        </Box>
        {!cropping && (
          <Box sx={{ flex: 'none', anchorName: bottomStripAnchor }}>
            {shellShown && slots.bannerSlotFor(description)}
          </Box>
        )}
        {prepState.kind === 'PrepCropping' && (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            {/* A crop screen that fails leads back to the picture, which keeps its place and zoom. */}
            <ErrorBoundary
              onError={(error) => void platform.crashReporter.capture(error)}
              recovery={{ label: 'Back', run: () => preparation.cancelCrop() }}
            >
              <CropScreen
                title={current?.title ?? ''}
                bytes={prepState.bytes}
                cropControl={cropControl}
                aspectRatio={screen.width / screen.height}
                bottom={slots.bannerSlotFor(description)}
                onClose={() => preparation.cancelCrop()}
                onCrop={crop}
              />
            </ErrorBoundary>
          </Box>
        )}
      </Box>
    </ThemeProvider>
  );
}
