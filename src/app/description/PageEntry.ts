import type { PageComponent } from './PageComponent';
import type { PageDescription, PageKind } from './PageDescription';

/** One page with the display components that belong to it. */
export interface PageEntry {
  readonly page: PageDescription;
  readonly components: ReadonlyMap<string, PageComponent>;
}

export interface PageKindNames {
  /** The kind's identifier text. */
  readonly activityName: string;
  /** The page frame's accessibility label. */
  readonly pageName: string;
}

export const pageKindNames: Record<PageKind, PageKindNames> = {
  gallery: { activityName: 'gallery_activity', pageName: 'Gallery page' },
  custom: { activityName: 'web_view_activity', pageName: 'Web view page' },
  dashboard: { activityName: 'dashboard_activity', pageName: 'Dashboard page' },
  about: { activityName: 'about_activity', pageName: 'About page' },
};

/** First entry whose page route equals `route`. */
export function findEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.page.route === route);
}
