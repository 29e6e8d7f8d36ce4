import { memo, useState, type ReactNode } from 'react';
import ErrorIcon from '@mui/icons-material/Error';
import type { Picture } from '../app/description/Picture';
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
  readonly onOpen: (position: number) => void;
}

type Load = 'loading' | 'loaded' | 'failed';

/**
 * A square cell showing one picture's thumbnail (the picture itself when the thumbnail is missing),
 * with a load indicator or an error icon. Plain elements and one stylesheet: tiles mount by the dozen
 * while the grid scrolls.
 */
export const GalleryTile = memo(function GalleryTile({
  picture,
  position,
  src,
  srcSet,
  sizes,
  fallbackSrc,
  onOpen,
}: Props): ReactNode {
  const [load, setLoad] = useState<Load>('loading');
  const [fellBack, setFellBack] = useState(false);
  const [spinnerGone, setSpinnerGone] = useState(false);
  // A thumbnail already in (drawn by the launch screen, or scrolled past before) shows without a fade.
  const [instant, setInstant] = useState(false);
  const seeLoaded = (img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0 && load === 'loading') {
      setInstant(true);
      setLoad('loaded');
      setSpinnerGone(true);
    }
  };
  return (
    <button
      type="button"
      aria-label={picture.title}
      className={`${styles.tile} ${load === 'loaded' ? styles.loaded : ''} ${instant ? styles.instant : ''}`}
      onClick={() => onOpen(position)}
    >
      {load !== 'failed' && (
        <img
          ref={seeLoaded}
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
          onLoad={() => setLoad('loaded')}
          onError={() => (fellBack ? setLoad('failed') : setFellBack(true))}
        />
      )}
      {load === 'failed' && (
        <ErrorIcon className={styles.error} color="error" aria-label="Picture could not be loaded" />
      )}
      {/* The byte total of a picture is never reported to an image element, so progress stays indeterminate. */}
      {load !== 'failed' && !spinnerGone && (
        <span aria-hidden className={styles.spinner} onTransitionEnd={() => setSpinnerGone(true)} />
      )}
    </button>
  );
});
