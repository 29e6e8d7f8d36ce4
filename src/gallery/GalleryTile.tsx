import { memo, useState, type ReactNode } from 'react';
import ErrorIcon from '@mui/icons-material/Error';
import type { Picture } from '../app/description/Picture';
import styles from './GalleryTile.module.css';

interface Props {
  readonly picture: Picture;
  readonly position: number;
  readonly src: string;
  readonly onOpen: (position: number) => void;
}

/**
 * A square cell showing one picture's thumbnail, with a load indicator or an error icon. Plain elements
 * and one stylesheet: tiles mount by the dozen while the grid scrolls.
 */
export const GalleryTile = memo(function GalleryTile({ picture, position, src, onOpen }: Props): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" aria-label={picture.title} className={styles.tile} onClick={() => onOpen(position)}>
      {!failed && (
        <img
          className={styles.image}
          src={src}
          alt=""
          data-hero-tag={String(position)}
          decoding="async"
          draggable={false}
          // A class, not state: a tile that loads is not rendered again while the grid scrolls.
          onLoad={(event) => event.currentTarget.parentElement?.classList.add(styles.loaded ?? '')}
          onError={() => setFailed(true)}
        />
      )}
      {failed && (
        <ErrorIcon className={styles.error} color="error" aria-label="Picture could not be loaded" />
      )}
      {/* The byte total of a picture is never reported to an image element, so progress stays indeterminate. */}
      {!failed && <span aria-hidden className={styles.spinner} />}
    </button>
  );
});
