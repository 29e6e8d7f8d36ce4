/*
 * Turns a gallery state into the page body: the caller's grid when the state carries pictures, a
 * box with a retry button for an error, a spinner before the first result. It holds no state, and
 * drawing the grid and loading again are left to the callbacks it is given.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { debugPrint } from '../toolkit/logs';
import type { GalleryState } from './GalleryState';

/** A dialog-styled box drawn in the page body; not a modal dialog. */
function DialogBox({
  title,
  message,
  action,
}: {
  title: string;
  /**
   * Left undefined, the text area is not drawn at all. A line break inside the text is kept on
   * screen by `pre-line`.
   */
  message?: string;
  action?: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 5 }}>
      <Paper elevation={24} role="alert" aria-label={title} sx={{ maxWidth: 560, width: '100%' }}>
        <DialogTitle>{title}</DialogTitle>
        {message !== undefined && (
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
          </DialogContent>
        )}
        {action && <DialogActions>{action}</DialogActions>}
      </Paper>
    </Box>
  );
}

interface Props {
  readonly state: GalleryState;
  /**
   * The argument's type is taken from the union, so it follows the state's own `pictures` field.
   */
  readonly grid: (
    pictures: NonNullable<Extract<GalleryState, { pictures: unknown }>['pictures']>,
  ) => ReactNode;
  readonly onRetry: () => void;
}

export function GalleryStateView({ state, grid, onRetry }: Props): ReactNode {
  switch (state.kind) {
    // These kinds share one branch, so the grid keeps its place in the tree as one follows
    // another: React updates it instead of mounting it again.
    case 'galleryLoaded':
    case 'galleryRefreshing':
    case 'galleryRefreshFailed':
    case 'galleryConnectionRestored':
      return grid(state.pictures);
    case 'galleryError':
      return (
        <DialogBox
          title={state.title}
          message={state.message}
          action={<Button onClick={onRetry}>Try again</Button>}
        />
      );
    case 'galleryInitial':
    case 'galleryLoading':
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading pictures" thickness={(4 * 44) / 40} />
        </Box>
      );
    // The cases above cover the whole union, so only a value outside the type gets here.
    default:
      debugPrint('Error, unknown GalleryCubit state.');
      return <DialogBox title="Critical error" />;
  }
}
