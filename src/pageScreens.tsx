import type { PageScreens } from './app/PageScreens';
import { PageFrame } from './app/PageFrame';
import { GalleryPage } from './gallery/GalleryPage';

/** The screen of each page kind. */
export const pageScreens: PageScreens = {
  gallery: ({ page }) => <GalleryPage page={page} />,
  custom: ({ page }) => <PageFrame page={page} body={null} />,
  dashboard: ({ page }) => <PageFrame page={page} body={null} />,
  about: ({ page }) => <PageFrame page={page} body={null} />,
};
