import { memo, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import type { Picture } from '../app/description/Picture';

interface Props {
  readonly picture: Picture;
  readonly position: number;
  readonly src: string;
  readonly onOpen: (position: number) => void;
}

type Load = 'loading' | 'loaded' | 'failed';

/** A square cell showing one picture's thumbnail, with its load progress or an error icon. */
export const GalleryTile = memo(function GalleryTile({ picture, position, src, onOpen }: Props): ReactNode {
  const [load, setLoad] = useState<Load>('loading');
  const [spinnerGone, setSpinnerGone] = useState(false);
  return (
    <ButtonBase
      focusRipple
      aria-label={picture.title}
      onClick={() => onOpen(position)}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', display: 'block' }}
    >
      {load !== 'failed' && (
        <img
          src={src}
          alt=""
          data-hero-tag={String(position)}
          decoding="async"
          draggable={false}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: load === 'loaded' ? 1 : 0,
            transition: 'opacity 500ms ease-in',
          }}
        />
      )}
      {load === 'failed' && (
        <ErrorIcon
          color="error"
          aria-label="Picture could not be loaded"
          sx={{ position: 'absolute', inset: 0, m: 'auto' }}
        />
      )}
      {load !== 'failed' && !spinnerGone && (
        // The byte total of a picture is never reported to an image element, so progress stays indeterminate.
        <CircularProgress
          aria-hidden
          thickness={(4 * 44) / 40}
          sx={{
            position: 'absolute',
            inset: 0,
            m: 'auto',
            opacity: load === 'loaded' ? 0 : 1,
            transition: 'opacity 1000ms ease-out',
          }}
          onTransitionEnd={() => setSpinnerGone(true)}
        />
      )}
    </ButtonBase>
  );
});
