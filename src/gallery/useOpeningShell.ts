import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { LaunchScreenDependency } from '../launch/LaunchScreenDependency';

/** The grid tile that shows the picture at `index`, when it is on screen: the opening flies from it. */
export function tileImage(index: number): HTMLImageElement | null {
  return document.querySelector<HTMLImageElement>(`img[data-hero-tag="${index}"]`);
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

export interface OpeningShell {
  /** The shell has been drawn: PhotoSwipe, the buttons and the banner may come. */
  readonly drawn: boolean;
  /** Until PhotoSwipe's opening animation ends, during which it ignores gestures. */
  readonly opening: boolean;
  /** Opened from the launch screen's shell, which shows the picture full screen already. */
  readonly fromLaunchShell: boolean;
  /** The tapped picture where its tile was, drawn until PhotoSwipe's flight starts from there. */
  readonly flightStart: FlightStart | undefined;
  readonly flightImage: RefObject<HTMLImageElement | null>;
  /** PhotoSwipe's flight started: it shows its own copy once decoded, so the shell's stays until then. */
  readonly flightStarted: () => void;
  readonly opened: () => void;
}

/**
 * The tap is answered by a light shell (background, app bar, the tapped picture where its tile was);
 * PhotoSwipe, the buttons and the banner arrive once that has been drawn, and the shell's picture
 * gives way when PhotoSwipe's flight starts from the same place.
 */
export function useOpeningShell(initialPosition: number): OpeningShell {
  const [drawn, setDrawn] = useState(false);
  const [opening, setOpening] = useState(true);
  // Opened by a tap on the launch screen, whose shell shows the picture full screen already: the
  // viewer comes up in its place without flying from the tile again.
  const launchScreen = LaunchScreenDependency.use();
  const [fromLaunchShell] = useState(() => launchScreen.showsShell());
  const [start] = useState(() => (fromLaunchShell ? undefined : flightStart(initialPosition)));
  const flightImage = useRef<HTMLImageElement>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const flightStarted = useCallback(() => {
    if (flightImage.current) flightImage.current.hidden = true;
  }, []);
  const opened = useCallback(() => setOpening(false), []);
  return { drawn, opening, fromLaunchShell, flightStart: start, flightImage, flightStarted, opened };
}
