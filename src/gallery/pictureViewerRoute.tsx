import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { GalleryPageDescription } from '../app/description/PageDescription';
import type { Picture } from '../app/description/Picture';
import type { Route } from '../toolkit/Navigator';

// The viewer, its zoom and crop libraries load with the first opening, not with the first screen.
const PictureViewer = lazy(() => import('./PictureViewer').then((m) => ({ default: m.PictureViewer })));

/** Starts fetching the viewer's code, so the first tile tap does not wait for it. */
export function preloadPictureViewer(): void {
  void import('./PictureViewer');
}

/** The unnamed full-screen route of the picture viewer, opened at `position`. */
export function pictureViewerRoute(
  pictures: readonly Picture[],
  position: number,
  description: GalleryPageDescription,
): Route {
  return {
    kind: 'fullscreen',
    build: () => (
      <Suspense
        fallback={
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              background: '#000',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress aria-label="Opening picture" />
          </Box>
        }
      >
        <PictureViewer pictures={pictures} initialPosition={position} description={description} />
      </Suspense>
    ),
  };
}
