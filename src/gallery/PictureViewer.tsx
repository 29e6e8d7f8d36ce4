/*
 * Draws the full-screen picture viewer around a PhotoSwipe instance and keeps React in step with
 * it. PhotoSwipe owns swiping and zooming inside the host element and reports back through
 * callbacks, which set the current position and whether the controls show. That position then
 * drives the title, the announcement and the route's address, while the buttons reach PhotoSwipe
 * through a ref to its stage. The wallpaper flow's state decides whether the pages, a busy
 * indicator over them or the crop screen is seen. PhotoSwipe is mounted only once the opening
 * shell reports `drawn`, and is destroyed on unmount.
 */
import { useEffect, useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Share from '@mui/icons-material/Share';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { AppBarTitle } from '../app/AppBarTitle';
import { BackArrowIcon } from '../app/BackArrowIcon';
import type { GalleryPageDescription } from '../app/description/PageDescription';
import type { Picture } from '../app/description/Picture';
import { FrameSlotsDependency, PlatformDependency } from '../app/dependencies';
import { useFrameTheme } from '../app/theme/useFrameTheme';
import { bottomStripAnchor } from '../toolkit/bottomStrip';
import { pictureViewerLabel } from '../launch/liveScreenMarks';
import { afterNextPaint } from '../toolkit/afterNextPaint';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';
import { useNavigator, useRouteEntry } from '../toolkit/NavigatorView';
import { pressShade } from '../toolkit/pressShade';
import { visuallyHidden } from '../toolkit/visuallyHidden';
import { mountPhotoSwipe, type PictureStage } from './photoSwipeAdapter';
import { CropScreen } from './CropScreen';
import { pictureAddress } from './pictureViewerRoute';
import styles from './PictureViewer.module.css';
import { tileImage, useOpeningShell } from './useOpeningShell';
import { openingLayers, type OpeningPicture } from './viewerShell';
import { useShareFlow } from './useShareFlow';
import { useViewerKeyboard } from './useViewerKeyboard';
import { useWallpaperFlow } from './useWallpaperFlow';

interface Props {
  readonly pictures: readonly Picture[];
  readonly initialPosition: number;
  readonly description: GalleryPageDescription;
  /** The tapped picture as the tap's own frame shows it, drawn until PhotoSwipe shows its own. */
  readonly opensOn?: OpeningPicture;
}

/**
 * Full-screen pages of the pictures, zoomable, with the title, zoom, share and set-as-wallpaper. It opens
 * in place, over the tapped picture the tap's own frame shows full screen.
 */
export function PictureViewer({ pictures, initialPosition, description, opensOn }: Props): ReactNode {
  // Handed to the wallpaper flow as a value as well as to the ThemeProvider below: a `useTheme()`
  // call here would read the theme outside that provider.
  const theme = useFrameTheme(description);
  const platform = PlatformDependency.use();
  const slots = FrameSlotsDependency.use();
  const navigator = useNavigator();
  // Changes during a swipe, not only at its end: the adapter reports the nearest page, so pages
  // standing at 2.4 give 2 and at 2.6 give 3, and the title, announcement and address turn over at
  // the halfway point.
  const [position, setPosition] = useState(initialPosition);
  const [controlsVisible, setControlsVisible] = useState(true);
  const root = useRef<HTMLElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const wallpaperButton = useRef<HTMLButtonElement>(null);
  // Null before PhotoSwipe is mounted and after it is destroyed, so each use needs the optional
  // call. It is a ref because setting it must not cause a render.
  const stage = useRef<PictureStage | null>(null);
  // A ref rather than state, so that work finishing after the viewer is gone reads the present
  // value and not the one its closure was made with.
  const shown = useRef(true);
  // `drawn` holds back PhotoSwipe, the buttons and the banner; `opening` keeps the overlay of the
  // tapped picture and the busy mark. `opened` goes to the adapter, which calls it when
  // PhotoSwipe's opening animation ends.
  const { drawn, opening, opened } = useOpeningShell();

  useEffect(() => {
    // Set again on each run, not only by the ref's initial value: React's strict mode runs the
    // cleanup and then the effect once more on the same refs, which would otherwise leave it false
    // for a mounted viewer.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const stillShown = () => shown.current;
  /** The picture the user sees now, even while the pages are still moving. */
  const shownPicture = () => pictures[stage.current?.shownPosition() ?? position];
  // Both flows get functions instead of a picture, so they can ask at the moment they need it. The
  // stage's answer wins over `position`, and since `??` passes over only null and undefined, page
  // 0 counts as an answer.
  const wallpaper = useWallpaperFlow(theme, shownPicture, stillShown);
  const share = useShareFlow(shownPicture, stillShown);
  // Also makes the pages inert below, which is what the adapter looks for to keep the arrow keys
  // from paging behind the crop screen.
  const cropping = wallpaper.state.kind === 'prepCropping';
  useViewerKeyboard(root, wallpaperButton, cropping);

  const announcementId = useId();
  // The address follows the picture swiped to.
  const entry = useRouteEntry();
  // The number in the address counts from one: position 0 gives the page's route followed by `/1`.
  useEffect(
    () => navigator.setAddress(entry.id, pictureAddress(description, position)),
    [navigator, entry.id, description, position],
  );

  // A change in any dependency destroys PhotoSwipe and mounts it anew at `initialPosition`, losing
  // the page and zoom reached. Callers should therefore keep the same `pictures` array between
  // renders, and `position` must stay out of the list.
  useEffect(() => {
    const el = host.current;
    if (!el || !drawn) return;
    const pictureStage = mountPhotoSwipe(
      el,
      {
        pictures,
        initialPosition,
        assetUrl: (path) => platform.assets.url(path),
        tileAt: tileImage,
      },
      {
        // The updater form matters: this callback is made once per mount, and reading
        // `controlsVisible` directly would toggle from the value it had then.
        pictureTapped: () => setControlsVisible((v) => !v),
        opened,
        positionChanged: setPosition,
        // Counterpart of `zoomToCover`, which hides the controls. The adapter reports this only on
        // the step from zoomed in back to the fitted size, so controls hidden by a tap at fitted
        // size stay hidden.
        zoomedOut: () => setControlsVisible(true),
      },
    );
    stage.current = pictureStage;
    // The ref is cleared before the destroy, so nothing can call into a stage that is being torn
    // down; `shownPicture` falls back to `position` from then on.
    return () => {
      stage.current = null;
      pictureStage.destroy();
    };
  }, [pictures, initialPosition, platform, drawn, opened]);

  // The press is drawn first, the grid comes back after that frame; a second tap in between leaves
  // nothing more.
  const leaving = useRef(false);
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    afterNextPaint(() => {
      leaving.current = false;
      if (shown.current) void navigator.systemBack();
    });
  };

  // Undefined when there is no picture at `position`, as with an empty list, hence the guards
  // where it is used.
  const current = pictures[position];
  const zoomToCover = () => {
    stage.current?.zoomToCover();
    setControlsVisible(false);
  };

  // Gestures are ignored while the opening animation runs: aria-busy says so to assistive technology and tests.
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
        sx={viewerStyle}
      >
        <Box id={announcementId} aria-live="polite" sx={visuallyHidden}>
          {current && `picture ${position + 1} of ${pictures.length}: ${current.title}`}
        </Box>
        {/* The crop screen is drawn instead: the pictures stay mounted (position and zoom kept) but unseen. */}
        <Box inert={cropping || undefined} sx={pagesStyle(background, cropping)}>
          <div ref={host} className={styles.host} style={{ ['--viewer-bg' as string]: background }} />
          {opening && opensOn && <OpeningLayers picture={opensOn} />}
          {controlsVisible && !cropping && <ViewerBar title={current?.title} onBack={leave} />}
          {drawn && controlsVisible && !cropping && (
            <ViewerButtons
              wallpaperButton={wallpaperButton}
              onZoom={zoomToCover}
              onShare={share}
              onWallpaper={wallpaper.start}
            />
          )}
          {wallpaper.state.kind === 'prepBusy' && <ViewerBusy />}
        </Box>
        {!cropping && (
          <Box sx={{ flex: 'none', anchorName: bottomStripAnchor }}>
            {drawn && slots.bannerSlotFor(description)}
          </Box>
        )}
        {wallpaper.state.kind === 'prepCropping' && (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            {/* A crop screen that fails leads back to the picture, which keeps its place and zoom. */}
            <ErrorBoundary
              onError={(error) => void platform.crashReporter.capture(error)}
              recovery={{ label: 'Back', run: wallpaper.cancelCrop }}
            >
              <CropScreen
                title={current?.title ?? ''}
                bytes={wallpaper.state.bytes}
                cropControl={wallpaper.cropControl}
                aspectRatio={wallpaper.aspectRatio}
                bottom={slots.bannerSlotFor(description)}
                onClose={wallpaper.cancelCrop}
                onCrop={wallpaper.crop}
              />
            </ErrorBoundary>
          </Box>
        )}
      </Box>
    </ThemeProvider>
  );
}

/** The picture as the tap's frame drew it, until PhotoSwipe shows its own in the same place. */
function OpeningLayers({ picture }: { picture: OpeningPicture }): ReactNode {
  // The address doubles as React's key, so the layers of one picture need different addresses.
  // `rect` is applied directly as inline style.
  return openingLayers(picture).map(({ src, rect }) => (
    <img key={src} alt="" src={src} className={styles.openingLayer} style={rect} />
  ));
}

const viewerStyle = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * Hidden by `visibility`, not `display: none`, because PhotoSwipe measures its viewport from the
 * host's client size, which would be zero without a layout box. `minHeight: 0` lets the pages
 * shrink to leave the strip below its room, and `position: relative` anchors the bar, buttons and
 * busy indicator.
 */
function pagesStyle(background: string, cropping: boolean) {
  return {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    background,
    visibility: cropping ? 'hidden' : 'visible',
  } as const;
}

/**
 * Lies over the pictures instead of taking height from them, so showing or hiding it never resizes
 * PhotoSwipe's viewport. The top inset pads the bar clear of a notch, and `!important` is needed
 * to beat the Toolbar's own minimum heights, some of which sit in media queries.
 */
function ViewerBar({ title, onBack }: { title: string | undefined; onBack: () => void }): ReactNode {
  const appBar = useTheme().app.appBar;
  return (
    <AppBar
      position="absolute"
      elevation={0}
      sx={{ background: appBar.background, pt: 'env(safe-area-inset-top)' }}
    >
      <Toolbar sx={{ minHeight: '56px !important' }}>
        <IconButton edge="start" aria-label="Back" onClick={onBack} {...pressShade}>
          <BackArrowIcon sx={{ fontSize: appBar.iconSize, color: appBar.iconColor }} />
        </IconButton>
        <AppBarTitle>{title}</AppBarTitle>
      </Toolbar>
    </AppBar>
  );
}

interface ButtonsProps {
  readonly wallpaperButton?: RefObject<HTMLButtonElement | null>;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onWallpaper: () => void;
}

function ViewerButtons({ wallpaperButton, onZoom, onShare, onWallpaper }: ButtonsProps): ReactNode {
  const theme = useTheme();
  return (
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
      <Fab color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={onZoom} {...pressShade}>
        <ZoomOutMap />
      </Fab>
      <Fab color="secondary" aria-label="Share" data-hero-tag="share" onClick={onShare} {...pressShade}>
        <Share />
      </Fab>
      <Fab
        ref={wallpaperButton}
        color="secondary"
        variant="extended"
        data-hero-tag="wallpaper"
        onClick={onWallpaper}
        {...pressShade}
      >
        SET AS WALLPAPER
        <Wallpaper sx={{ marginInlineStart: 1 }} />
      </Fab>
    </Box>
  );
}

/**
 * Thickness is in units of the indicator's 44-unit drawing box, which is shown at 40 pixels by
 * default: 4 * 44 / 40 = 4.4 units come out as a stroke 4 pixels wide.
 */
function ViewerBusy(): ReactNode {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label="Preparing wallpaper" thickness={(4 * 44) / 40} />
    </Box>
  );
}
