import type { VisualTheme } from '../theme/VisualTheme';
import type { ComponentRef } from './ComponentRef';
import type { PageIcon } from './PageIcon';
import type { GridTileStyle, PictureCatalogue } from './Picture';

type SearchType = 'none' | 'activityTags' | 'ecommerce';
type NavigationMode = 'drawer' | 'backButton' | 'none' | 'null';

/** An app-bar action a page adds after the search action: it opens another page. */
export interface PageAction {
  readonly label: string;
  readonly icon: PageIcon;
  readonly targetRoute: string;
}

/** Fields every page kind has. */
interface CommonPageFields {
  readonly route: string;
  readonly icon: PageIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchTags: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly extraActions: readonly PageAction[];
  readonly theme?: VisualTheme;
  readonly backgroundImage?: string;
  readonly showBannerArea: boolean;
  readonly showInterstitials: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
}

export interface GalleryPageDescription extends CommonPageFields {
  readonly kind: 'gallery';
  readonly catalogue: PictureCatalogue;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
}

export interface CustomPageDescription extends CommonPageFields {
  readonly kind: 'custom';
  readonly documentPath: string;
  /** Generated flags no behaviour reads; they take part in equality only. */
  readonly flags: readonly [boolean, boolean, boolean, boolean];
}

/** A copy of the record showing another document. */
export function withDocument(page: CustomPageDescription, documentPath: string): CustomPageDescription {
  return { ...page, documentPath };
}

export interface DashboardPageDescription extends CommonPageFields {
  readonly kind: 'dashboard';
  readonly sections: readonly ComponentRef[];
  readonly gridColumns: number;
}

export interface AboutPageDescription extends CommonPageFields {
  readonly kind: 'about';
  readonly publisherName: string;
  readonly publisherPageAddress: string;
  readonly aboutActions: readonly PageAction[];
}

/** The app-bar actions a page adds after search: the about page keeps its own in a field of its kind. */
export function pageActions(page: PageDescription): readonly PageAction[] {
  return page.kind === 'about' ? page.aboutActions : page.extraActions;
}

export type PageDescription =
  GalleryPageDescription | CustomPageDescription | DashboardPageDescription | AboutPageDescription;

export type PageKind = PageDescription['kind'];

const recordNames: Record<PageKind, string> = {
  gallery: 'GalleryPageDescription',
  custom: 'CustomPageDescription',
  dashboard: 'DashboardPageDescription',
  about: 'AboutPageDescription',
};

/** The page's text form, as crash reports quote it. */
export function pageText(page: PageDescription): string {
  return `${recordNames[page.kind]}(route: ${page.route}, title: ${page.title})`;
}
