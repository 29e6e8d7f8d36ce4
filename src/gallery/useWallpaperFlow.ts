import { useEffect, useRef, useState } from 'react';
import type { Theme } from '@mui/material/styles';
import type { Picture } from '../app/description/Picture';
import { PlatformDependency } from '../app/dependencies';
import type { PixelSize } from '../platform/DeviceInfo';
import { afterNextPaint } from '../toolkit/afterNextPaint';
import { useBackHandler, useNavigator } from '../toolkit/NavigatorView';
import { useSnackBars } from '../toolkit/SnackBarHost';
import { debugPrint, textForm } from '../toolkit/logs';
import { useStateHolder, useStateReaction } from '../toolkit/useStateHolder';
import { CropControl } from './CropControl';
import { chooseWallpaperLocation } from './LocationDialog';
import { WallpaperApplier } from './WallpaperApplier';
import { WallpaperPreparation, type PreparationState } from './WallpaperPreparation';

export interface WallpaperFlow {
  readonly state: PreparationState;
  readonly cropControl: CropControl;
  /** The crop's shape: the whole screen's. */
  readonly aspectRatio: number;
  /** SET AS WALLPAPER: reads the picture shown and opens the crop screen on it. */
  readonly start: () => void;
  /** The crop button: crops, writes the file and asks where the wallpaper goes. */
  readonly crop: () => void;
  /** Leaves the crop screen for the picture, which keeps its place and zoom. */
  readonly cancelCrop: () => void;
}

/**
 * SET AS WALLPAPER → crop screen → location dialog → the platform call, and its outcome in a snack bar.
 * `shownPicture` is the picture the user sees when the button is pressed; nothing is asked or shown
 * once `stillShown` says the viewer has gone.
 */
export function useWallpaperFlow(
  theme: Theme,
  shownPicture: () => Picture | undefined,
  stillShown: () => boolean,
): WallpaperFlow {
  const platform = PlatformDependency.use();
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const [preparation] = useState(() => new WallpaperPreparation(platform.temporaryFiles));
  const [applier] = useState(() => new WallpaperApplier(platform.wallpaper));
  const [cropControl] = useState(() => new CropControl());
  const prepState = useStateHolder(preparation);
  const [screenSize, setScreenSize] = useState<PixelSize | null>(null);
  // A second tap before the first one's frame asks for no second crop.
  const cropAsked = useRef(false);

  // Asked once the viewer's first frame is drawn: reading the window's size would lay out the new
  // screen ahead of that frame.
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() =>
      platform.device.screenSize().then(
        (size) => live && setScreenSize(size),
        (error: unknown) => debugPrint(textForm(error)),
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [platform]);

  useEffect(
    () => () => {
      preparation.close();
      applier.close();
    },
    [preparation, applier],
  );

  const outcome = (message: string, palette: { main: string; contrastText: string }) => {
    snackBars.show({
      message,
      durationMs: 4000,
      background: palette.main,
      color: palette.contrastText,
      textStyle: theme.app.text.titleMedium,
    });
  };
  useStateReaction(preparation, (state) => {
    if (state.kind === 'prepFileReady') {
      void chooseWallpaperLocation(navigator).then((location) => {
        if (location && stillShown()) void applier.apply(state.file, location);
      });
    }
    if (state.kind === 'prepFailed' && stillShown()) outcome(state.message, theme.palette.error);
  });
  useStateReaction(applier, (state) => {
    if (state.kind === 'applySucceeded') outcome(state.message, theme.palette.primary);
    if (state.kind === 'applyFailed') outcome(state.message, theme.palette.error);
  });

  // Back on the crop screen returns to the picture.
  useBackHandler(() => {
    if (preparation.state.kind !== 'prepCropping') return false;
    preparation.cancelCrop();
    return true;
  });

  // The wallpaper fills the whole screen, system bars included, not only the web view's inner part.
  const screen = screenSize ?? {
    width: Math.round(window.innerWidth * (window.devicePixelRatio || 1)),
    height: Math.round(window.innerHeight * (window.devicePixelRatio || 1)),
  };
  return {
    state: prepState,
    cropControl,
    aspectRatio: screen.width / screen.height,
    // Both buttons let their press be drawn first: the screens they lead to are built after that frame.
    start: () => {
      const picture = shownPicture();
      afterNextPaint(() => {
        // The second tap of a double tap finds the first one's preparation under way: one crop at a time.
        const state = preparation.state.kind;
        if (picture && stillShown() && state !== 'prepBusy' && state !== 'prepCropping') {
          void preparation.prepare(picture.image, platform.assets);
        }
      });
    },
    // The crop itself starts at once, off this thread: only the screen it leads to waits for the frame.
    crop: () => {
      if (cropAsked.current || preparation.state.kind !== 'prepCropping' || !stillShown()) return;
      cropAsked.current = true;
      const jpeg = cropControl.crop(screen.width, screen.height);
      afterNextPaint(() => {
        cropAsked.current = false;
        if (preparation.state.kind !== 'prepCropping' || !stillShown()) {
          jpeg.catch(() => undefined);
          return;
        }
        preparation.cropStarted();
        void preparation.cropped(jpeg);
      });
    },
    cancelCrop: () => preparation.cancelCrop(),
  };
}
