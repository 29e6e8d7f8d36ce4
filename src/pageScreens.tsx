import type { PageScreens } from './app/PageScreens';
import { PageFrame } from './app/PageFrame';
import { GalleryPage } from './gallery/GalleryPage';
import { AboutPage } from './app/AboutPage';
import { CustomPage } from './web/CustomPage';
import { launchExternally } from './web/launchExternally';

/** The screen of each page kind. */
export const pageScreens: PageScreens = {
  gallery: ({ page }) => <GalleryPage page={page} />,
  custom: ({ page }) => <CustomPage page={page} />,
  dashboard: ({ page }) => <PageFrame page={page} body={null} />,
  about: ({ page }) => <AboutPage page={page} launch={launchExternally} />,
};
