import { useCallback, useEffect, useState } from 'react';

/** The grid tile that shows the picture at `index`, when it is on screen: the closing flies back to it. */
export function tileImage(index: number): HTMLImageElement | null {
  return document.querySelector<HTMLImageElement>(`img[data-hero-tag="${index}"]`);
}

export interface OpeningShell {
  /** The shell has been drawn: PhotoSwipe, the buttons and the banner may come. */
  readonly drawn: boolean;
  /** Until PhotoSwipe has opened, during which it ignores gestures. */
  readonly opening: boolean;
  readonly opened: () => void;
}

/**
 * The tap is answered by a light shell (background, app bar, the tapped picture full screen, as the
 * tap's own frame drew it); PhotoSwipe, the buttons and the banner arrive once that has been drawn,
 * and the shell's picture gives way when PhotoSwipe shows the same one in the same place.
 */
export function useOpeningShell(): OpeningShell {
  const [drawn, setDrawn] = useState(false);
  const [opening, setOpening] = useState(true);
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
  const opened = useCallback(() => setOpening(false), []);
  return { drawn, opening, opened };
}
