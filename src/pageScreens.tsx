import type { ReactNode } from 'react';
import type { PageScreens } from './app/PageScreens';
import { PageFrame } from './app/PageFrame';
import { DashboardPage } from './app/dashboard/DashboardPage';
import type { DashboardPageDescription } from './app/description/PageDescription';
import { useShareAppAction } from './engage/ShareAppAction';
import { GalleryPage } from './gallery/GalleryPage';

/** The screen of each page kind. */
export const pageScreens: PageScreens = {
  gallery: ({ page }) => <GalleryPage page={page} />,
  custom: ({ page }) => <PageFrame page={page} body={null} />,
  dashboard: ({ page }) => <DashboardScreen page={page} />,
  about: ({ page }) => <PageFrame page={page} body={null} />,
};

/** The dashboard ends its app bar with the share-app action. */
function DashboardScreen({ page }: { page: DashboardPageDescription }): ReactNode {
  return <DashboardPage page={page} trailingActions={[useShareAppAction()]} />;
}
