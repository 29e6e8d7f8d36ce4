import type { ReactNode } from 'react';
import type { PageScreens } from '../app/PageScreens';
import { DashboardPage } from '../app/dashboard/DashboardPage';
import type { DashboardPageDescription } from '../app/description/PageDescription';
import { useShareAppAction } from '../engage/ShareAppAction';
import { GalleryPage } from '../gallery/GalleryPage';
import { AboutPage } from '../app/AboutPage';
import { CustomPage } from '../web/CustomPage';
import { launchExternally } from '../web/launchExternally';

/** The screen of each page kind. */
export const pageScreens: PageScreens = {
  gallery: ({ page }) => <GalleryPage page={page} />,
  custom: ({ page }) => <CustomPage page={page} />,
  dashboard: ({ page }) => <DashboardScreen page={page} />,
  about: ({ page }) => <AboutPage page={page} launch={launchExternally} />,
};

/** The dashboard ends its app bar with the share-app action. */
function DashboardScreen({ page }: { page: DashboardPageDescription }): ReactNode {
  return <DashboardPage page={page} trailingActions={[useShareAppAction()]} />;
}
