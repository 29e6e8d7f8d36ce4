import type { GalleryPageDescription } from '../app/description/PageDescription';
import type { Picture } from '../app/description/Picture';
import { lazyModule } from '../toolkit/lazyModule';
import type { Route } from '../toolkit/Navigator';
import type { PictureViewer } from './PictureViewer';
import type { OpeningPicture } from './viewerShell';

interface ViewerModule {
  readonly PictureViewer: typeof PictureViewer;
}

/**
 * The viewer, its zoom and crop libraries load with the first opening (or at idle before it), not with
 * the first screen; a failed fetch (the network gone) is tried again on the next tap.
 */
const viewerModule = lazyModule<ViewerModule>(() => import('./PictureViewer'));

export function loadPictureViewer(): Promise<ViewerModule> {
  return viewerModule.load();
}

/**
 * Fetches the viewer's code ahead of the first tile tap, which then waits for none of it. Its styles are
 * made as it opens, after the frame that shows the tapped picture: made ahead, at idle, they took the
 * main thread in the very moments a first tap on anything else was most likely. A failed fetch stays
 * quiet: the tap tries again.
 */
export function preloadPictureViewer(): void {
  viewerModule.load().catch(() => undefined);
}

/** The address a browser shows for the viewer on the picture at `position`: its page's, and its number. */
export function pictureAddress(description: GalleryPageDescription, position: number): string {
  return `${description.route}/${position + 1}`;
}

/** The unnamed full-screen route of the picture viewer, opened at `position`, once its code is loaded. */
export function pictureViewerRoute(
  viewer: ViewerModule,
  pictures: readonly Picture[],
  position: number,
  description: GalleryPageDescription,
  opensOn: OpeningPicture | undefined,
): Route {
  const Viewer = viewer.PictureViewer;
  return {
    kind: 'fullscreen',
    address: pictureAddress(description, position),
    build: () => (
      <Viewer pictures={pictures} initialPosition={position} description={description} opensOn={opensOn} />
    ),
  };
}
