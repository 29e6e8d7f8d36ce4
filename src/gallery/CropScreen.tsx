import {
  useEffect,
  useId,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { AppBarTitle } from '../app/AppBarTitle';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import type { CropControl } from './CropControl';
import styles from './CropScreen.module.css';
import { nudgeCropBox } from './nudgeCropBox';
import { visuallyHidden } from '../toolkit/visuallyHidden';
import { afterNextPaint } from '../toolkit/afterNextPaint';
import { pressShade } from '../toolkit/pressShade';
import { bottomStripAnchor } from '../toolkit/bottomStrip';

interface Props {
  readonly title: string;
  readonly bytes: Uint8Array;
  readonly cropControl: CropControl;
  /** The screen's width divided by its height. */
  readonly aspectRatio: number;
  readonly bottom: ReactNode;
  readonly onClose: () => void;
  readonly onCrop: () => void;
}

const band = 'rgba(0, 0, 0, 0.392)';
const landscape = '@media (orientation: landscape)';
/**
 * The second tap of a double tap that comes down this soon after the screen was first drawn is the
 * rest of the double tap that opened it, not a press on what it shows (a desktop's double-click time).
 */
const doubleTapWindowMs = 500;
/** How far one arrow key moves or resizes the crop box, in pixels. */
const keyStep = 10;

/** The picture with a crop box fixed to the screen's shape; the picture itself stays put. */
export function CropScreen({
  title,
  bytes,
  cropControl,
  aspectRatio,
  bottom,
  onClose,
  onCrop,
}: Props): ReactNode {
  const theme = useTheme();
  const image = useRef<HTMLImageElement>(null);
  // A finger that came down before this screen appeared (a double tap on "SET AS WALLPAPER") lands its
  // tap here when it lifts, and the second tap of a double tap may come down on the button as it
  // appears: only a press that began on the button once it was drawn counts, and the second of a double
  // tap only once the screen had been up for a double-tap window. Keyboard clicks have detail 0.
  const pressBeganAt = useRef<number | undefined>(undefined);
  const shownAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    const frame = requestAnimationFrame((time) => (shownAt.current = time));
    return () => cancelAnimationFrame(frame);
  }, []);
  const pressCounts = (clicks: number): boolean => {
    if (clicks === 0) return true;
    const began = pressBeganAt.current;
    const shown = shownAt.current;
    if (began === undefined || shown === undefined || began < shown) return false;
    return clicks === 1 || began - shown >= doubleTapWindowMs;
  };
  const area = useRef<HTMLDivElement>(null);
  const cropperRef = useRef<Cropper | null>(null);
  const hintId = useId();

  // The keyboard starts on the crop box, where the arrow keys work: once the screen's first frame is
  // drawn, as focusing lays the new screen out ahead of that frame.
  useEffect(() => afterNextPaint(() => area.current?.focus({ preventScroll: true })), []);

  useEffect(() => {
    const img = image.current;
    if (!img) return;
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    img.src = url;
    const cropper = new Cropper(img, {
      aspectRatio,
      viewMode: 1,
      dragMode: 'none',
      autoCropArea: 1,
      movable: false,
      zoomable: false,
      rotatable: false,
      scalable: false,
      background: false,
      toggleDragModeOnDblclick: false,
      guides: false,
      center: false,
    });
    const detach = cropControl.attach(cropper, bytes);
    cropperRef.current = cropper;
    return () => {
      cropperRef.current = null;
      detach();
      cropper.destroy();
      URL.revokeObjectURL(url);
    };
  }, [bytes, cropControl, aspectRatio]);

  const onKeyDown = (event: KeyboardEvent) => {
    const cropper = cropperRef.current;
    if (!cropper) return;
    const canvas = cropper.getCanvasData();
    const next = nudgeCropBox(cropper.getCropBoxData(), canvas, event.key, event.shiftKey, keyStep);
    if (!next) return;
    event.preventDefault();
    cropper.setCropBoxData(next);
  };

  return (
    <CropFrame
      title={title}
      bottom={bottom}
      onClose={onClose}
      onCropPress={(event) => (pressBeganAt.current = event.timeStamp)}
      onCropClick={(event) => {
        if (pressCounts(event.detail)) onCrop();
      }}
    >
      <div
        ref={area}
        className={styles.area}
        style={{ ['--badge-color' as string]: theme.palette.secondary.contrastText }}
        role="application"
        aria-label="Crop box"
        aria-describedby={hintId}
        tabIndex={0}
        onKeyDown={onKeyDown}
      >
        <img ref={image} alt={title} />
        <Box id={hintId} sx={visuallyHidden}>
          Arrow keys move the crop box; with Shift they resize it.
        </Box>
      </div>
    </CropFrame>
  );
}

interface FrameProps {
  readonly title: string;
  readonly bottom: ReactNode;
  readonly onClose: () => void;
  readonly onCropPress: (event: PointerEvent<HTMLButtonElement>) => void;
  readonly onCropClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The picture's area, between the bands. */
  readonly children: ReactNode;
}

/** The crop screen around its picture: app bar, bands, the crop button, the bottom strip. */
function CropFrame({ title, bottom, onClose, onCropPress, onCropClick, children }: FrameProps): ReactNode {
  const theme = useTheme();
  const appBar = theme.app.appBar;
  return (
    <Box
      component="section"
      role="dialog"
      aria-label="Crop picture"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.palette.background.default,
      }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ background: appBar.background, pt: 'env(safe-area-inset-top)' }}
      >
        <Toolbar sx={{ minHeight: '56px !important' }}>
          <IconButton edge="start" aria-label="Close" onClick={onClose}>
            <Close sx={{ fontSize: appBar.iconSize, color: appBar.iconColor }} />
          </IconButton>
          <AppBarTitle>{title}</AppBarTitle>
        </Toolbar>
      </AppBar>
      {/* Bands before and after the picture: above and below it in portrait, beside it in landscape,
          where the height is short and the picture takes all of it. */}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          [landscape]: { flexDirection: 'row' },
        }}
      >
        <Box
          sx={{ flex: 'none', height: 16, background: band, [landscape]: { height: 'auto', width: 16 } }}
        />
        {children}
        <Box
          sx={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            minHeight: 80,
            p: 2,
            background: band,
            [landscape]: { minHeight: 0, maxWidth: '50%' },
          }}
        >
          <Fab
            variant="extended"
            color="secondary"
            onPointerDown={onCropPress}
            onClick={onCropClick}
            disableRipple
            disableTouchRipple
            sx={{
              ...pressShade.sx,
              // One line on a phone; wrapped inside its band when zoomed.
              height: 'auto',
              minHeight: 48,
              textAlign: 'center',
            }}
          >
            <CropIcon sx={{ marginInlineEnd: 1 }} />
            Crop and set as wallpaper
          </Fab>
        </Box>
      </Box>
      <Box sx={{ flex: 'none', anchorName: bottomStripAnchor }}>{bottom}</Box>
    </Box>
  );
}
