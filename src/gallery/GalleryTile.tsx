import { memo, useState, type ReactNode } from 'react';
import ErrorIcon from '@mui/icons-material/Error';
import type { Picture } from '../app/description/Picture';
import { FingerTap, fingerTapHandlers } from '../toolkit/FingerTap';
import styles from './GalleryTile.module.css';

interface Props {
  readonly picture: Picture;
  readonly position: number;
  /** The thumbnail's address and its sizes for `srcset`. */
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
  /** The picture itself, shown when its thumbnail cannot be. */
  readonly fallbackSrc: string;
  /** Whether the tile at `position` is on the screen now, not only drawn ahead of it. */
  readonly inView: (position: number) => boolean;
  readonly onOpen: (position: number) => void;
}

/**
 * A square cell showing one picture's thumbnail (the picture itself when the thumbnail is missing),
 * with a load indicator or an error icon. Plain elements and one stylesheet: tiles mount by the dozen
 * while the grid scrolls. Whether the picture is in lives on the element, not in React: a render per
 * loaded tile would cost frames while the grid scrolls.
 */
export const GalleryTile = memo(function GalleryTile({
  picture,
  position,
  src,
  srcSet,
  sizes,
  fallbackSrc,
  inView,
  onOpen,
}: Props): ReactNode {
  const [failed, setFailed] = useState(false);
  const [fellBack, setFellBack] = useState(false);
  const [tap] = useState(() => new FingerTap());
  return (
    <button
      type="button"
      aria-label={picture.title}
      className={styles.tile}
      {...fingerTapHandlers(tap, () => onOpen(position))}
    >
      {!failed && (
        <img
          ref={showIfIn}
          className={styles.image}
          src={fellBack ? fallbackSrc : src}
          srcSet={fellBack ? undefined : srcSet}
          sizes={fellBack ? undefined : sizes}
          alt=""
          data-hero-tag={String(position)}
          // Paint timing for the benchmarks, the same name as the launch screen's tile.
          elementtiming={`tile ${position}`}
          decoding="async"
          draggable={false}
          onLoad={(event) => {
            const tile = event.currentTarget.parentElement;
            // A picture that came in ahead of the screen is whole by the time it shows: fading it
            // there would only cost the scroll its frames.
            tile?.classList.add(styles.loaded);
            if (!inView(position)) tile?.classList.add(styles.instant);
          }}
          onError={() => (fellBack ? setFailed(true) : setFellBack(true))}
        />
      )}
      {failed && (
        <ErrorIcon className={styles.error} color="error" aria-label="Picture could not be loaded" />
      )}
      {/* The byte total of a picture is never reported to an image element, so progress stays indeterminate. */}
      {!failed && (
        <span
          aria-hidden
          className={styles.spinner}
          onTransitionEnd={(event) => (event.currentTarget.hidden = true)}
        />
      )}
    </button>
  );
});

/** A thumbnail already in (drawn by the launch screen, or scrolled past before) shows without a fade. */
function showIfIn(img: HTMLImageElement | null): void {
  const tile = img?.parentElement;
  if (img?.complete && img.naturalWidth > 0 && tile && !tile.classList.contains(styles.loaded)) {
    tile.classList.add(styles.loaded, styles.instant);
  }
}
