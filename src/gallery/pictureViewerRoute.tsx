import type { Theme } from '@mui/material/styles';
import type { GalleryPageDescription } from '../app/description/PageDescription';
import type { Picture } from '../app/description/Picture';
import { lazyModule } from '../toolkit/lazyModule';
import type { Route } from '../toolkit/Navigator';
import { renderUnseen } from '../toolkit/renderUnseen';
import type { IdleWait } from '../toolkit/whenIdle';
import type { PictureViewer, viewerStyleParts } from './PictureViewer';
import type { OpeningPicture } from './viewerShell';

interface ViewerModule {
  readonly PictureViewer: typeof PictureViewer;
  readonly viewerStyleParts: typeof viewerStyleParts;
}

/**
 * The viewer, its zoom and crop libraries load with the first opening (or at idle before it), not with
 * the first screen; a failed fetch (the network gone) is tried again on the next tap.
 */
const viewerModule = lazyModule<ViewerModule>(() => import('./PictureViewer'));

export function loadPictureViewer(): Promise<ViewerModule> {
  return viewerModule.load();
}

const stylesMade = new WeakSet<Theme>();

/**
 * Fetches the viewer's code and makes its styles in the page's `theme`, so the first tile tap waits
 * for neither. The styles wait for the screen to be still again once the code is in: a scroll begun
 * while it downloaded keeps its frames. A failed fetch stays quiet: the tap tries again.
 */
export function preloadPictureViewer(theme: Theme, idle: IdleWait): void {
  viewerModule.load().then(
    async ({ viewerStyleParts }) => {
      await idle.whenIdle();
      if (stylesMade.has(theme)) return;
      stylesMade.add(theme);
      for (const part of viewerStyleParts(theme)) await renderUnseen(part);
    },
    () => undefined,
  );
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
