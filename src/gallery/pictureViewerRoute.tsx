import type { GalleryPageDescription } from '../app/description/PageDescription';
import type { Picture } from '../app/description/Picture';
import type { Route } from '../toolkit/Navigator';
import { PictureViewer } from './PictureViewer';

/** The unnamed full-screen route of the picture viewer, opened at `position`. */
export function pictureViewerRoute(
  pictures: readonly Picture[],
  position: number,
  description: GalleryPageDescription,
): Route {
  return {
    kind: 'fullscreen',
    build: () => <PictureViewer pictures={pictures} initialPosition={position} description={description} />,
  };
}
